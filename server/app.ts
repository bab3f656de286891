// Assembles the preview server: browser build and asset bundle, builder backend stand-in,
// telemetry sinks and the publisher's console, over one SQLite store.
import Fastify, { type FastifyInstance } from 'fastify';

import type { AppKeys } from './appKeys';
import { registerBackend } from './backend';
import { registerCompression } from './compression';
import { registerConsole } from './consoleApi';
import { limitConnections, defaultConnectionLimits, type ConnectionLimits } from './connections';
import { registerCrossSiteGuard } from './crossSite';
import { createDelays } from './faults';
import { registerFraming } from './framing';
import { registerHostCheck } from './hosts';
import { registerJsonBodies } from './jsonBody';
import { registerMethodCheck } from './methods';
import { PROMOTION_PAGE_PATH, registerPromotion } from './promotion';
import { registerSinks } from './sinks';
import { registerStaticFiles } from './staticFiles';
import { openStore } from './store';

/** How long the "slow" fault mode holds an answer back. */
export const SLOW_ANSWER_MS = 30_000;

export type PreviewServerOptions = {
  distDir: string;
  bundleDir: string;
  dataDir: string;
  keys: AppKeys;
  slowDelayMs?: number;
  /** Bytes of records kept before the oldest go; the store's own limit when absent. */
  storeByteLimit?: number;
  /** Host names served under besides the loopback names. */
  allowedHosts?: readonly string[];
  /** Time limits and the connection cap; the defaults where absent. */
  connections?: Partial<ConnectionLimits>;
};

export function createPreviewServer(options: PreviewServerOptions): FastifyInstance {
  const limits = { ...defaultConnectionLimits(), ...options.connections };
  const server = Fastify({
    logger: false,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      connectionsCheckingInterval: limits.checkIntervalMs,
    },
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
  });
  limitConnections(server.server, limits);
  const store = openStore(options.dataDir, { byteLimit: options.storeByteLimit });
  const delays = createDelays();

  server.setErrorHandler(
    (error: { statusCode?: number; code?: string; message: string }, _request, reply) => {
      const status = error.statusCode ?? 500;
      if (status >= 500) {
        console.error('Preview server error:', error);
        return reply.code(500).send({ error: 'Internal server error.' });
      }
      const message =
        error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError
          ? `The body is not valid JSON: ${error.message}`
          : error.message;
      return reply.code(status).send({ error: message });
    },
  );
  server.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Not found.' }));

  registerMethodCheck(server);
  registerJsonBodies(server);
  registerCompression(server);
  registerHostCheck(server, options.allowedHosts ?? []);
  registerFraming(server, { ...options, framablePaths: [PROMOTION_PAGE_PATH] });
  registerCrossSiteGuard(server);
  registerBackend(server, {
    store,
    keys: options.keys,
    faults: { delays, slowDelayMs: options.slowDelayMs ?? SLOW_ANSWER_MS },
  });
  registerSinks(server, { store, keys: options.keys });
  registerConsole(server, { store });
  registerPromotion(server, { store });
  registerStaticFiles(server, options);

  // Held-back answers go out at once, so closing never waits for the slow fault mode.
  server.addHook('preClose', (done) => {
    delays.flush();
    done();
  });
  server.addHook('onClose', (_instance, done) => {
    store.close();
    done();
  });
  return server;
}
