/*
 * Registers the routes that list a user's diets, mark one as modified or not, and list its meal
 * slots. The two routes that take a diet id go through ownDiet first, so a slot list is given only
 * for a diet of the caller.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { idParam, jsonBody } from '../body';
import { badBody, notFound } from '../errors';
import { listAnswer, ok, Row } from '../replies';
import type { Demo } from '../server';

export function dietRoutes(app: FastifyInstance, demo: Demo): void {
  const bearer = { config: { auth: 'bearer' as const } };

  // Reads the id from the path and answers 404 alike for a missing diet and for one of another
  // user.
  const ownDiet = (request: FastifyRequest): Row => {
    const diet = demo.store.find('diets', idParam(request));
    if (!diet || diet.user_id !== request.userId) throw notFound('Dieta');
    return diet;
  };

  app.get('/diet/me/all', bearer, async (request) =>
    listAnswer(request, 'diets', demo.store.rows('diets').filter((d) => d.user_id === request.userId)),
  );

  app.patch('/diet/:id/me', bearer, async (request) => {
    const diet = ownDiet(request);
    const body = jsonBody(request);
    for (const key of Object.keys(body)) if (key !== 'modified') throw badBody(`Campo desconocido: ${key}`);
    // Only the JSON numbers 0 and 1 pass; "0", true and a missing field are refused.
    if (body.modified !== 0 && body.modified !== 1) throw badBody('Tipo inválido: modified');
    diet.modified = body.modified;
    return ok();
  });

  app.get('/mealslot/all/:id/me', bearer, async (request) => {
    const dietId = ownDiet(request).id_diet;
    return listAnswer(request, 'meal_slots', demo.store.rows('meal_slots').filter((s) => s.diet_id === dietId));
  });
}
