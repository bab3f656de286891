// The console's stand-in for the promotion service: the promotion the preview app's
// source answers with, checked by the app's own parser so the console refuses exactly
// what the app would, and a same-origin page for the promotion dialog to show.

import type { FastifyInstance } from 'fastify';

import { parsePromoConfig } from '../src/telemetry/promo/promoConfig';
import { contrastWarnings } from '../src/telemetry/promo/promoContrast';
import { serveConsoleFiles } from './consoleApi';
import type { PreviewStore } from './store';

const PROMOTION_BODY_LIMIT = 64 * 1024;

/** The sample page exists to be shown in the app's promotion dialog, a frame of the app. */
export const PROMOTION_PAGE_PATH = '/preview/promotion-page';

const files = {
  '/console/promotion.js': ['promotion.js', 'text/javascript; charset=utf-8', "default-src 'none'"],
  [PROMOTION_PAGE_PATH]: [
    'promotion-page.html',
    'text/html; charset=utf-8',
    "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; base-uri 'none'",
  ],
  '/preview/promotion-icon.svg': ['promotion-icon.svg', 'image/svg+xml', "default-src 'none'"],
  '/preview/promotion-page.js': [
    'promotion-page.js',
    'text/javascript; charset=utf-8',
    "default-src 'none'",
  ],
} as const;

export class PromotionError extends Error {}

/** The promotion to store (null, or an answer the app would take), and what readers may miss. */
export function checkPromotion(body: unknown): { promotion: unknown; warnings: string[] } {
  if (body === null) return { promotion: null, warnings: [] };
  try {
    return { promotion: body, warnings: contrastWarnings(parsePromoConfig(body)) };
  } catch (error) {
    throw new PromotionError(
      `The app would refuse this promotion: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/** The header that carries a saved promotion's contrast warnings, as a JSON list of texts. */
export const WARNINGS_HEADER = 'preview-warnings';

export function registerPromotion(server: FastifyInstance, { store }: { store: PreviewStore }) {
  serveConsoleFiles(server, files);

  server.get('/preview/api/promotion', async (_request, reply) =>
    reply
      .header('cache-control', 'no-store')
      .type('application/json')
      .send(JSON.stringify(store.promotion())),
  );

  server.post(
    '/preview/api/promotion',
    { bodyLimit: PROMOTION_BODY_LIMIT },
    async (request, reply) => {
      // A JSON body only, so another web page cannot post a promotion as a form.
      if (!(request.headers['content-type'] ?? '').startsWith('application/json')) {
        return reply.code(415).send({ error: 'Send the promotion as application/json.' });
      }
      try {
        const { promotion, warnings } = checkPromotion(request.body);
        store.savePromotion(promotion);
        return reply
          .header(WARNINGS_HEADER, JSON.stringify(warnings))
          .type('application/json')
          .send(JSON.stringify(promotion));
      } catch (error) {
        if (error instanceof PromotionError) return reply.code(400).send({ error: error.message });
        throw error;
      }
    },
  );
}
