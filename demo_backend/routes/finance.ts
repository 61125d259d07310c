/*
 * Registers the lists of a user's policies, service payments and policy orders, and the address of
 * a policy's document. That address leads to the /__files/ route, which builds the PDF from the
 * file name when it is fetched.
 */
import type { FastifyInstance } from 'fastify';

import { idParam } from '../body';
import { badBody, notFound } from '../errors';
import { listAnswer } from '../replies';
import type { Demo } from '../server';

export function financeRoutes(app: FastifyInstance, demo: Demo): void {
  const bearer = { config: { auth: 'bearer' as const } };

  app.get('/userpolicy/all/me', bearer, async (request) =>
    listAnswer(request, 'user_policys', demo.store.rows('user_policys').filter((p) => p.user_id === request.userId)),
  );

  app.get('/userpolicy/:id/file/me', bearer, async (request) => {
    const policy = demo.store.find('user_policys', idParam(request));
    // A policy of another user and one without a file text get the same 404 as a missing policy.
    // This comes before the check of the name parameter, so it wins when both are wrong.
    if (!policy || policy.user_id !== request.userId || typeof policy.file !== 'string') throw notFound('Documento');
    if ((request.query as Record<string, string>).name !== 'file') throw badBody('Parámetro inválido: name');
    // Policy 5 gives a link ending in /__files/poliza_5.pdf, on the host the client called.
    return { success: true, data: { url: `${demo.publicUrl(request)}/__files/poliza_${policy.id_user_policy}.pdf` } };
  });

  app.get('/servicepayment/all/me', bearer, async (request) =>
    listAnswer(request, 'service_payments', demo.store.rows('service_payments').filter((p) => p.user_id === request.userId)),
  );

  app.get('/policyorder/all/me', bearer, async (request) =>
    listAnswer(request, 'policy_orders', demo.store.rows('policy_orders').filter((o) => o.user_id === request.userId)),
  );
}
