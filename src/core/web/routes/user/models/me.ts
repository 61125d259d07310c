/*
 * Models the user profile as one flat field table plus a nested medical record, and serves both
 * directions: reading the profile answer and writing an update body. On reading, UserMeG hands the
 * data object to UserData, which hands user to User.fromJson, which adds the PatientData. On
 * writing, values that are not set are left out, so a User built from a few values yields just
 * those keys.
 */
import { JsonObject } from '@/core/utils/json';
import { envelope, objectData } from '@/core/web/routes/misc/envelopes';
import { optObj, writeObject } from '@/core/web/routes/misc/json_reader';
import { fieldModel, FieldsInit, readModel } from '@/core/web/routes/misc/model_fields';
import { PatientData } from '@/core/web/routes/patient_data/models/me';

/**
 * No entry is marked req, so an empty user object is valid. Types are strict: zip is an int, so
 * 6700 is accepted and the text '06700' fails. The order here is the order of the written keys,
 * whatever order the input had. The const assertion keeps keys and kinds as literal types, from
 * which FieldsInit derives the camel-case properties.
 */
const USER_FIELDS = [
  ['id_user', 'int'],
  ['first_name', 'str'],
  ['fathers_last_name', 'str'],
  ['mothers_last_name', 'str'],
  ['active_app', 'int'],
  ['image', 'str'],
  ['nutritionist_id', 'int'],
  ['nutritionist_first_name', 'str'],
  ['nutritionist_fathers_last_name', 'str'],
  ['nutritionist_mothers_last_name', 'str'],
  ['nutritionist_email', 'str'],
  ['nutritionist_image', 'str'],
  ['nutritionist_mobile', 'str'],
  ['nutritionist_phone', 'str'],
  ['nutritionist_office_id', 'int'],
  ['nutritionist_office', 'str'],
  ['nutritionist_office_latitude', 'str'],
  ['nutritionist_office_longitude', 'str'],
  ['client_id', 'int'],
  ['client', 'str'],
  ['client_location_id', 'int'],
  ['client_location', 'str'],
  ['client_program_id', 'int'],
  ['client_program', 'str'],
  ['client_image', 'str'],
  ['email', 'str'],
  ['nc_email', 'str'],
  ['mobile', 'str'],
  ['nc_mobile', 'str'],
  ['mobile_country_id', 'int'],
  ['mobile_country_text_id', 'int'],
  ['mobile_country_flag', 'str'],
  ['mobile_country_code', 'str'],
  ['mobile_country', 'str'],
  ['nc_mobile_country_id', 'int'],
  ['nc_phone_country_code', 'str'],
  ['fixed_phone', 'str'],
  ['fixed_phone_country_id', 'int'],
  ['fixed_mobile_country_text_id', 'int'],
  ['fixed_phone_country_flag', 'str'],
  ['fixed_phone_country_code', 'str'],
  ['fixed_phone_country', 'str'],
  ['password_length', 'int'],
  ['curp', 'str'],
  ['birth_date', 'str'],
  ['gender_id', 'int'],
  ['gender_text_id', 'int'],
  ['gender', 'str'],
  ['blood_type_id', 'int'],
  ['blood_type', 'str'],
  ['zip', 'int'],
  ['city', 'str'],
  ['language_id', 'int'],
  ['language_text_id', 'int'],
  ['language', 'str'],
  ['user_type_id', 'int'],
  ['user_type_text_id', 'int'],
  ['user_type', 'str'],
  ['user_status_id', 'int'],
  ['user_status_text_id', 'int'],
  ['user_status', 'str'],
  ['timezone', 'str'],
  ['signature', 'str'],
  ['signature_length', 'int'],
  ['currency_id', 'int'],
  ['payment_custom_id', 'str'],
  ['currency_text_id', 'int'],
  ['currency_code', 'str'],
  ['currency', 'str'],
  ['occupation', 'str'],
  ['religion', 'str'],
  ['indigenous', 'int'],
  ['ethnic_group', 'str'],
  ['ethnic_language', 'str'],
  ['civil_status_id', 'int'],
  ['civil_status_text_id', 'int'],
  ['civil_status', 'str'],
  ['scolarity_id', 'int'],
  ['scolarity_text_id', 'int'],
  ['scolarity', 'str'],
  ['details', 'str'],
  ['chat_auth_key', 'str'],
  ['email_confirmed_at', 'str'],
  ['mobile_confirmed_at', 'str'],
  ['additional', 'int'],
  ['additional_of', 'int'],
  ['additional_of_name', 'str'],
  ['mobile_confirmation_pin', 'str'],
  ['email_confirmation_token', 'str'],
  ['reset_password_token', 'str'],
  ['show_welcome', 'int'],
  ['show_tutorial', 'int'],
  ['accepted_terms_and_conditions', 'int'],
  ['accepted_privacy_notice', 'int'],
  ['web_id', 'str'],
] as const;

type UserFields = FieldsInit<typeof USER_FIELDS>;
/**
 * A name listed here must be a key of UserFields, since UserInit looks its type up there. Adding
 * one forces callers of the constructor to state it, if only as null.
 */
type UserCore = 'activeApp' | 'birthDate' | 'email' | 'fathersLastName' | 'firstName' | 'genderId' | 'mobile' | 'mobileCountryId' | 'mothersLastName';

/** Nine values every caller states (null when it has none); the rest are absent unless given. */
export type UserInit = { [K in UserCore]-?: UserFields[K] | null } & Omit<UserFields, UserCore>;

/** The signed-in patient's profile; with only some values set, the body of a profile update. */
export class User extends fieldModel<typeof USER_FIELDS, UserInit>(USER_FIELDS) {
  /** The medical-history record, set once it has been loaded. */
  patientData?: PatientData;

  /**
   * patient_data is no table entry, so it is read separately after the flat fields. Null or
   * missing leaves it unset, an empty object gives an empty record, and an array fails.
   */
  static fromJson(json: JsonObject): User {
    const user = readModel(User, json);
    user.patientData = optObj(json, 'patient_data', PatientData.fromJson);
    return user;
  }

  /**
   * The medical record goes last and is dropped while undefined: a User with only firstName Ana
   * and genderId 2 gives {"first_name":"Ana","gender_id":2}.
   */
  toJson(): JsonObject {
    return writeObject([...this.fieldEntries(), ['patient_data', this.patientData]]);
  }
}

export class UserData extends objectData('user', User.fromJson) {}

/** The answer of GET /user/me. */
export class UserMeG extends envelope(UserData.fromJson) {}
