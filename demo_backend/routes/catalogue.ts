/*
 * Registers read-only lists of categories, products and recipes for signed-in users; each handler
 * hands the full table to listAnswer, with no selection by user, together with the request it
 * answers.
 */
import type { FastifyInstance } from 'fastify';

import { listAnswer } from '../replies';
import type { Demo } from '../server';

export function catalogueRoutes(app: FastifyInstance, demo: Demo): void {
  const bearer = { config: { auth: 'bearer' as const } };

  app.get('/category/all', bearer, async (request) => listAnswer(request, 'categories', demo.store.rows('categories')));
  app.get('/product/filter/client/me/extended', bearer, async (request) =>
    listAnswer(request, 'products', demo.store.rows('products')),
  );
  app.get('/recipe/filter/client/me', bearer, async (request) => listAnswer(request, 'recipes', demo.store.rows('recipes')));
}
