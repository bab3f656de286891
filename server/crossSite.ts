// Refuses writes a page on another site makes through a visitor's browser: such a page can
// post a crash report as plain text or point an image at the backend stand-in, and would fill
// the store with its records. The app itself talks to this server from the same origin.
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** Reads that record something, as the backend stand-in's pings and events do. */
const RECORDING_READS = ['/v3/ping/', '/v3/event/'];

const writes = (request: FastifyRequest) =>
  !['GET', 'HEAD', 'OPTIONS'].includes(request.method) ||
  RECORDING_READS.includes(request.routeOptions.url ?? '');

/** Whether a browser says the request came from a page of another origin. */
export function isCrossSite(request: FastifyRequest): boolean {
  const site = request.headers['sec-fetch-site'];
  // "none": the visitor typed or bookmarked the address.
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return true;
  const origin = request.headers.origin;
  if (origin === undefined) return false;
  try {
    return new URL(origin).host !== request.headers.host;
  } catch {
    // "null" (a sandboxed frame, a file) or nonsense: not this origin.
    return true;
  }
}

export function registerCrossSiteGuard(server: FastifyInstance): void {
  server.addHook('onRequest', async (request, reply) => {
    if (!writes(request) || !isCrossSite(request)) return;
    return reply
      .code(403)
      .send({ error: 'Pages of other sites may not send records or changes here.' });
  });
}
