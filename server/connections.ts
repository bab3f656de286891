// Limits on connections, so that clients that open connections and say nothing (or send a
// request a byte at a time) can neither hold the server's sockets for long nor use up the
// process's files: time limits per stage of a request, and a cap on open connections.
import { readFileSync } from 'node:fs';
import type { Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

export type ConnectionLimits = {
  /** Time for a request's headers to arrive, from the connection's start or its last answer. */
  headersTimeoutMs: number;
  /** Time for a whole request (headers and body) to arrive; the answer may take longer. */
  requestTimeoutMs: number;
  /** How long a kept-alive connection waits for its next request. */
  keepAliveTimeoutMs: number;
  /** How often the server looks for connections over the first two limits. */
  checkIntervalMs: number;
  /** Open connections at most; the process's file limit less what files and the database need. */
  cap: number;
};

/** Files kept for the database, the files served and the process itself. */
const FILES_RESERVED = 256;
const FALLBACK_CAP = 4096;

/** The soft limit on open files, as Linux reports it; undefined where it cannot be read. */
function openFileLimit(): number | undefined {
  try {
    const line = readFileSync('/proc/self/limits', 'utf8')
      .split('\n')
      .find((text) => text.startsWith('Max open files'));
    const soft = line?.split(/\s{2,}/)[1];
    return soft === undefined || soft === 'unlimited' ? undefined : Number(soft);
  } catch {
    return undefined;
  }
}

export function defaultConnectionLimits(): ConnectionLimits {
  const files = openFileLimit();
  return {
    headersTimeoutMs: 10_000,
    requestTimeoutMs: 30_000,
    keepAliveTimeoutMs: 5_000,
    checkIntervalMs: 1_000,
    cap: files === undefined ? FALLBACK_CAP : Math.max(16, files - FILES_RESERVED),
  };
}

/**
 * Keeps at most `cap` connections open. At the cap a new connection takes the place of the
 * oldest one that has no request under way (silent, half-sent or idle between requests), so
 * fresh clients are answered however many connections others hold open; only when every
 * connection is busy is the new one closed. A connection that sends no request within the
 * headers timeout is closed too: the server's own headers timeout starts only at a
 * request's first byte.
 */
export function limitConnections(
  server: Server,
  { cap, headersTimeoutMs }: Pick<ConnectionLimits, 'cap' | 'headersTimeoutMs'>,
): void {
  // Requests under way per connection, in the order the connections opened.
  const open = new Map<Socket, number>();
  const silent = new Map<Socket, ReturnType<typeof setTimeout>>();
  const oldestIdle = (): Socket | undefined => {
    for (const [socket, busy] of open) if (busy === 0) return socket;
    return undefined;
  };
  server.on('connection', (socket: Socket) => {
    if (open.size >= cap) {
      const idle = oldestIdle();
      if (idle === undefined) {
        socket.destroy();
        return;
      }
      open.delete(idle);
      idle.destroy();
    }
    open.set(socket, 0);
    silent.set(
      socket,
      setTimeout(() => socket.destroy(), headersTimeoutMs),
    );
    socket.once('close', () => {
      open.delete(socket);
      clearTimeout(silent.get(socket));
      silent.delete(socket);
    });
  });
  server.on('request', (_request, response: ServerResponse) => {
    const socket = response.socket;
    if (socket === null || !open.has(socket)) return;
    clearTimeout(silent.get(socket));
    silent.delete(socket);
    open.set(socket, open.get(socket)! + 1);
    response.once('close', () => {
      const busy = open.get(socket);
      if (busy !== undefined) open.set(socket, busy - 1);
    });
  });
}
