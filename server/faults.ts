// Answers of the backend stand-in under the console's fault modes, so the app's handling of
// a failing backend can be seen and tested.
import type { FastifyReply } from 'fastify';

import type { FaultMode } from './settings';

/** Sleeps that a closing server can cut short, so a slow answer never holds up shutdown. */
export type Delays = { wait(ms: number): Promise<void>; flush(): void };

export function createDelays(): Delays {
  const pending = new Map<ReturnType<typeof setTimeout>, () => void>();
  return {
    wait: (ms) =>
      new Promise((resolve) => {
        const timer = setTimeout(() => {
          pending.delete(timer);
          resolve();
        }, ms);
        pending.set(timer, resolve);
      }),
    flush() {
      for (const [timer, resolve] of pending) {
        clearTimeout(timer);
        resolve();
      }
      pending.clear();
    },
  };
}

export type FaultContext = { delays: Delays; slowDelayMs: number };

/** Sends `body` as JSON the way the fault mode says. */
export async function answerWithFault(
  reply: FastifyReply,
  mode: FaultMode,
  body: Record<string, unknown>,
  { delays, slowDelayMs }: FaultContext,
): Promise<FastifyReply> {
  switch (mode) {
    case 'none':
      return reply.send(body);
    case 'http500':
      return reply.code(500).send(body);
    case 'garbage':
      return reply
        .type('text/html; charset=utf-8')
        .send('<html><body>502 Bad Gateway: upstream unavailable</body></html>');
    case 'slow':
      await delays.wait(slowDelayMs);
      return reply.send(body);
    case 'drop':
      reply.hijack();
      reply.raw.socket?.destroy();
      return reply;
  }
}
