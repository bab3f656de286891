// Answers a method a path does not take with 405 and the methods it does take (`Allow`),
// where the router alone would answer 404 or hand the request to the page fallback.
import type { FastifyInstance } from 'fastify';

import { decodedPathOf } from './requestPath';

/** Call before any route is added: it learns each fixed path's methods as they are added. */
export function registerMethodCheck(server: FastifyInstance): void {
  const methods = new Map<string, Set<string>>();
  server.addHook('onRoute', (route) => {
    if (route.url.includes('*') || route.url.includes(':')) return;
    const known = methods.get(route.url) ?? new Set<string>();
    for (const method of [route.method].flat()) known.add(method);
    methods.set(route.url, known);
  });
  server.addHook('onRequest', async (request, reply) => {
    const allowed = methods.get(decodedPathOf(request));
    if (allowed === undefined || allowed.has(request.method)) return;
    return reply
      .code(405)
      .header('allow', [...allowed].sort().join(', '))
      .send({ error: `${request.method} is not allowed here.` });
  });
}
