/*
 * Pins how the profile answer is read, checked and written back. The table cases compare the text
 * written after reading with an expected text, or expect a failure. The separate tests look at
 * single values, at the classes of the built objects and at the body of a profile update.
 */
import { fullPatientData as fullPatient } from '@test-support/answers/patient_data';
import { fullUser } from '@test-support/answers/user';
import { checkReads, FAILS, text } from '@test-support/model_cases';

import { User, UserData, UserMeG } from './me';

const answer = (user: object) => text({ success: true, data: { user } });
/**
 * Holds the same keys in reverse, so a writer that copied the input order would be caught.
 */
const shuffled = Object.fromEntries(Object.entries(fullUser).reverse());

describe('UserMeG reader and writer', () => {
  // A JavaScript number cannot tell 3.0 from 3, so that case is given as raw text. A null
  // patient_data is dropped, an empty object is kept and an array is refused.
  checkReads(UserMeG.fromJson, [
    ['every key, with the medical history', answer({ ...fullUser, patient_data: fullPatient }), answer({ ...fullUser, patient_data: fullPatient })],
    ['keys in another order are written back in model order', answer(shuffled), answer(fullUser)],
    ['an empty user writes {}', answer({}), answer({})],
    ['nulls and unknown keys are left out', answer({ first_name: 'Ana', zip: null, patient_data: null, nickname: 'x' }), answer({ first_name: 'Ana' })],
    ['zip as an integer', answer({ zip: 6700 }), answer({ zip: 6700 })],
    ['an empty medical history', answer({ patient_data: {} }), answer({ patient_data: {} })],
    ['zip as a text', answer({ zip: '06700' }), FAILS],
    ['an integer written as 3.0', '{"success":true,"data":{"user":{"gender_id":3.0}}}', FAILS],
    ['a number for a text', answer({ first_name: 7 }), FAILS],
    ['a medical history that is not an object', answer({ patient_data: [] }), FAILS],
    ['a medical-history key of another type', answer({ patient_data: { personal_diabetes: '1' } }), FAILS],
    ['user null', text({ success: true, data: { user: null } }), FAILS],
    ['no data', text({ success: true }), FAILS],
    ['success as a text', text({ success: 'true', data: { user: {} } }), FAILS],
  ]);

  test('the nine stated values are fields like any other', () => {
    const user = UserMeG.fromJson({ success: true, data: { user: fullUser } }).data.user;
    expect([user.firstName, user.fathersLastName, user.mothersLastName, user.genderId, user.fixedMobileCountryTextId]).toEqual([
      fullUser.first_name,
      fullUser.fathers_last_name,
      fullUser.mothers_last_name,
      fullUser.gender_id,
      fullUser.fixed_mobile_country_text_id,
    ]);
    // This is the length of the field table in me.ts; adding or removing an entry there must
    // change the number too.
    expect(User.fields).toHaveLength(95);
  });

  test('envelope readers, even passed on as plain functions, build their own classes', () => {
    // Taking the method off its class loses this, so the reader must know by other means which
    // class to build.
    const read = UserMeG.fromJson;
    const answer = read({ success: true, data: { user: {} } });
    expect([answer instanceof UserMeG, answer.data instanceof UserData, answer.data.user instanceof User]).toEqual([true, true, true]);
  });

  test('an update body holds only the given values, in model order', () => {
    const none = { activeApp: null, birthDate: null, email: null, fathersLastName: null, firstName: null, genderId: null, mobile: null, mobileCountryId: null, mothersLastName: null };
    // genderId is passed before firstName, yet first_name is written first; the null values vanish
    // instead of being sent as null.
    expect(text(new User({ ...none, genderId: 2, firstName: 'Ana' }).toJson())).toBe('{"first_name":"Ana","gender_id":2}');
    expect(text(new User(none).toJson())).toBe('{}');
  });
});
