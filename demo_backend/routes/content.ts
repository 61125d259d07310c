/*
 * Registers the blog, appointment and patient achievement routes. Blogs go to listAnswer whole,
 * while appointments and achievements are first cut down to the rows of the token's user. The one
 * write sets the level of an achievement, directly on the stored row.
 */
import type { FastifyInstance } from 'fastify';

import { idParam, jsonBody, textField } from '../body';
import { badBody, notFound } from '../errors';
import { listAnswer, ok } from '../replies';
import type { Demo } from '../server';

export function contentRoutes(app: FastifyInstance, demo: Demo): void {
  const bearer = { config: { auth: 'bearer' as const } };

  app.get('/blog/all/me', bearer, async (request) => listAnswer(request, 'blogs', demo.store.rows('blogs')));

  app.get('/appointment/me/all', bearer, async (request) =>
    listAnswer(request, 'appointments', demo.store.rows('appointments').filter((a) => a.user_id === request.userId)),
  );

  app.get('/patientachievement/me/all', bearer, async (request) =>
    listAnswer(
      request,
      'patient_achievements',
      demo.store.rows('patient_achievements').filter((a) => a.user_id === request.userId),
    ),
  );

  app.patch('/patientachievement/:id/me', bearer, async (request) => {
    const achievement = demo.store.find('patient_achievements', idParam(request));
    // Somebody else's achievement gets the same answer as one that does not exist.
    if (!achievement || achievement.user_id !== request.userId) throw notFound('Logro');
    const body = jsonBody(request);
    for (const key of Object.keys(body)) if (key !== 'level') throw badBody(`Campo desconocido: ${key}`);
    const level = textField(body, 'level');
    // Digits only: "3" passes, while "-1", "1.5" and "3 " are refused before Number sees them.
    if (!/^\d+$/.test(level)) throw badBody('Número inválido: level');
    // The level arrives as text and is answered as an integer.
    achievement.level = Number(level);
    return ok();
  });
}
