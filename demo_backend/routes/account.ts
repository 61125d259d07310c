/*
 * Registers the routes for login, the user's profile, the patient data and the password. Login and
 * the password change request take the basic credential, since the client has no token yet; the
 * others take a bearer token and find their row through request.userId, which the server fills in
 * before the handler runs. Updates go through patchRow, which changes the stored row in place, so
 * no handler saves it afterwards.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { jsonBody, textField } from '../body';
import { ApiError, badBody, notFound } from '../errors';
import { KeyType, PATIENT_DATA_PATCH_KEYS, USER_PATCH_KEYS } from '../models';
import { listAnswer, ok, Row, singleEnvelope } from '../replies';
import type { Demo } from '../server';
import { utcStamp } from '../store';

/** The text by which an update body asks for a field to be cleared. */
const CLEAR = '@null!!';

/**
 * Texts by gender_id; an id outside this table has no text, and PATCH /user/me then drops the
 * derived fields.
 */
const GENDERS: Record<number, string> = { 1: 'Hombre', 2: 'Mujer', 3: 'Otro' };

/** Writes an update body into a row: known keys of the right JSON type only, "@null!!" clears. */
function patchRow(row: Row, body: Record<string, unknown>, keys: Map<string, KeyType>): void {
  // The whole body is checked before the second loop writes anything, so a valid first key
  // followed by an unknown one leaves the row untouched.
  for (const [key, value] of Object.entries(body)) {
    const type = keys.get(key);
    if (!type) throw badBody(`Campo desconocido: ${key}`);
    // The clear mark is accepted for int fields too, although it is text. Otherwise an int field
    // takes 2 but refuses 2.5 and "2".
    const fits = value === CLEAR || (type === 'int' ? Number.isInteger(value) : typeof value === 'string');
    if (!fits) throw badBody(`Tipo inválido: ${key}`);
  }
  for (const [key, value] of Object.entries(body)) {
    // Clearing removes the key itself, so the row ends up without the field and not with a null.
    if (value === CLEAR) delete row[key];
    else row[key] = value;
  }
}

export function accountRoutes(app: FastifyInstance, demo: Demo): void {
  const basic = { config: { auth: 'basic' as const } };
  const bearer = { config: { auth: 'bearer' as const } };

  const userOf = (request: FastifyRequest): Row => {
    const user = demo.store.find('users', request.userId);
    if (!user) throw notFound('Usuario');
    return user;
  };
  const loginAnswer = (user: Row) => {
    const { token, exp } = demo.tokens.issue(user.id_user as number);
    return {
      success: true,
      data: { exp, token, user_id: user.id_user, user_type_id: user.user_type_id, active_app: user.active_app ?? 0 },
    };
  };
  const patientDataOf = (request: FastifyRequest): Row => {
    const record = demo.store.rows('patient_data').find((p) => p.user_id === request.userId);
    if (!record) throw notFound('Historial');
    return record;
  };

  app.post('/login', basic, async (request) => {
    const body = jsonBody(request);
    const user = demo.store.userByEmail(textField(body, 'email'));
    // An unknown email and a wrong password share one answer, so the client cannot tell which of
    // the two failed.
    if (!user || !demo.store.checkPassword(user.id_user as number, textField(body, 'password'))) {
      throw new ApiError(401, 101, 'Email o contraseña incorrectos');
    }
    return loginAnswer(user);
  });

  app.get('/login/reauthenticate', bearer, async (request) => loginAnswer(userOf(request)));

  app.get('/clientmodule/all/client', bearer, async (request) => {
    const clientId = userOf(request).client_id;
    return listAnswer(request, 'client_modules', demo.store.rows('client_modules').filter((m) => m.client_id === clientId));
  });

  app.get('/user/me', bearer, async (request) => singleEnvelope('user', userOf(request)));

  app.patch('/user/me', bearer, async (request) => {
    const user = userOf(request);
    patchRow(user, jsonBody(request), USER_PATCH_KEYS);
    // Runs after the patch because gender and gender_text_id follow from gender_id: 2 gives
    // gender_text_id 2 and "Mujer", while a cleared id finds nothing and removes both.
    const gender = GENDERS[user.gender_id as number];
    if (gender) Object.assign(user, { gender_text_id: user.gender_id, gender });
    else for (const key of ['gender_text_id', 'gender']) delete user[key];
    return ok();
  });

  app.get('/patientdata/me', bearer, async (request) => singleEnvelope('patient_data', patientDataOf(request)));

  app.patch('/patientdata/me', bearer, async (request) => {
    const record = patientDataOf(request);
    patchRow(record, jsonBody(request), PATIENT_DATA_PATCH_KEYS);
    // Reached only when patchRow accepted the body, so a refused update keeps the old time.
    record.updated_at = utcStamp(new Date());
    return ok();
  });

  app.post('/user/passwordchange/request', basic, async (request) => {
    if (!demo.store.userByEmail(textField(jsonBody(request), 'email'))) {
      throw new ApiError(404, 102, 'Usuario no encontrado');
    }
    return ok();
  });

  app.post('/user/me/passwordchange', bearer, async (request) => {
    const body = jsonBody(request);
    const previous = textField(body, 'previous_password');
    const next = textField(body, 'new_password');
    if (!demo.store.checkPassword(request.userId, previous)) {
      throw new ApiError(400, 104, 'La contraseña anterior no es correcta');
    }
    demo.store.setPassword(request.userId, next);
    // The user row carries the length of the password, so it has to change together with the
    // password.
    userOf(request).password_length = next.length;
    return ok();
  });
}
