// Keeps the preview's own pages out of frames: an article frame that navigates off the asset
// bundle gets the article error page, and the console and the API may not be framed at all.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { decodedPathOf } from './requestPath';

/** The page an article's web view shows for a page it cannot open, in the asset bundle. */
export const ARTICLE_ERROR_PAGE = 'frimble_sys_velmora_error_page.html';

const FRAME_DESTINATIONS = ['iframe', 'frame', 'fencedframe', 'embed', 'object'];

/**
 * A document the app's own article frame asks for. Another site framing the preview (the
 * builder showing it live) is cross-site and is not one.
 */
function isOwnFrameRequest(request: FastifyRequest): boolean {
  const { 'sec-fetch-dest': destination, 'sec-fetch-site': site } = request.headers;
  return FRAME_DESTINATIONS.includes(String(destination)) && site === 'same-origin';
}

function isConsoleOrApi(path: string): boolean {
  return (
    path === '/console' ||
    path.startsWith('/console/') ||
    path.startsWith('/preview/') ||
    path.startsWith('/v3/')
  );
}

export type FramingOptions = {
  bundleDir: string;
  /** pages made to be shown in the app's own frames, such as the promotion dialog's page */
  framablePaths?: readonly string[];
};

export function registerFraming(
  server: FastifyInstance,
  { bundleDir, framablePaths = [] }: FramingOptions,
): void {
  const framable = (path: string) => path.startsWith('/bundle/') || framablePaths.includes(path);
  server.addHook('onRequest', async (request, reply) => {
    if (!isOwnFrameRequest(request) || framable(decodedPathOf(request))) return;
    let page: Buffer;
    try {
      page = await readFile(join(bundleDir, ARTICLE_ERROR_PAGE));
    } catch {
      return reply.code(404).send({ error: 'Not found.' });
    }
    // no-store: the same address opened in the top window is the app, not this page.
    return reply
      .code(404)
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('x-content-type-options', 'nosniff')
      .send(page);
  });

  server.addHook('onSend', async (request, reply) => {
    // The article frame's own requests got the error page above, which must show in it.
    const path = decodedPathOf(request);
    if (!isConsoleOrApi(path) || framable(path) || isOwnFrameRequest(request)) return;
    reply.header('x-frame-options', 'DENY');
    // The console sends a fuller policy of its own, which forbids framing as well.
    if (!reply.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', "frame-ancestors 'none'");
    }
  });
}
