// The publisher's console page and the JSON API behind it: records, the ad report, settings,
// clearing.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { buildAdReport } from './adReport';
import { SettingsError, applySettingsChange, settingsView } from './settings';
import { RECORD_KINDS, type PreviewStore, type RecordKind } from './store';

const PAGE_LIMIT = 500;
/**
 * Bytes of records one answer holds at most, long fields cut: a page the console shows at
 * once, and an answer that keeps the server free for the app's pings meanwhile.
 */
export const PAGE_BYTES = 256 * 1024;
const SETTINGS_BODY_LIMIT = 16 * 1024;

// The page shows what apps sent, so nothing but its own files may run or load in it.
const CONSOLE_POLICY =
  "default-src 'none'; script-src 'self'; style-src 'self'; connect-src 'self'; form-action 'none'; frame-ancestors 'none'; base-uri 'none'";

const consoleFiles = {
  '/console': ['index.html', 'text/html; charset=utf-8', CONSOLE_POLICY],
  '/console/console.js': ['console.js', 'text/javascript; charset=utf-8', CONSOLE_POLICY],
  '/console/console.css': ['console.css', 'text/css; charset=utf-8', CONSOLE_POLICY],
} as const;

/** Files of the console folder by path: file name, content type, content security policy. */
export type ConsoleFiles = Readonly<Record<string, readonly [string, string, string]>>;

/** Serves files of the console folder, read once, each under its own policy. */
export function serveConsoleFiles(server: FastifyInstance, files: ConsoleFiles): void {
  for (const [path, [file, type, policy]] of Object.entries(files)) {
    const content = readFileSync(join(__dirname, 'console', file));
    server.get(path, (_request, reply) =>
      reply
        .type(type)
        .header('cache-control', 'no-cache')
        .header('content-security-policy', policy)
        .header('x-content-type-options', 'nosniff')
        .send(content),
    );
  }
}

/** A JSON body is required for changes, so another web page cannot post them as a form. */
function requireJson(request: FastifyRequest, reply: FastifyReply): boolean {
  if ((request.headers['content-type'] ?? '').startsWith('application/json')) return true;
  void reply.code(415).send({ error: 'Send the change as application/json.' });
  return false;
}

type RecordsQuery = { kind?: unknown; since?: unknown };

export function registerConsole(server: FastifyInstance, { store }: { store: PreviewStore }): void {
  serveConsoleFiles(server, consoleFiles);

  server.get('/preview/api/records', async (request, reply) => {
    const { kind, since } = request.query as RecordsQuery;
    if (kind !== undefined && kind !== '' && !RECORD_KINDS.includes(kind as RecordKind)) {
      return reply.code(400).send({ error: `kind must be one of ${RECORD_KINDS.join(', ')}.` });
    }
    if (
      since !== undefined &&
      since !== '' &&
      !(typeof since === 'string' && /^\d{1,15}$/.test(since))
    ) {
      return reply.code(400).send({ error: 'since must be the id of a record (a whole number).' });
    }
    const page = store.list({
      kind: kind ? (kind as RecordKind) : undefined,
      since: since ? Number(since) : undefined,
      limit: PAGE_LIMIT,
      byteLimit: PAGE_BYTES,
    });
    const last = page.records[page.records.length - 1];
    return {
      records: page.records,
      dropped: store.dropped(),
      remaining: page.remaining,
      // The `since` that continues after this page, while more records follow.
      ...(page.remaining > 0 && last !== undefined ? { next: last.id } : {}),
    };
  });

  server.get('/preview/api/records/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const record = /^\d{1,15}$/.test(id) ? store.record(Number(id)) : undefined;
    if (record === undefined) return reply.code(404).send({ error: 'No record of that id.' });
    return record;
  });

  server.get('/preview/api/ad-report', async () => buildAdReport(store.adCounts()));

  server.get('/preview/api/settings', async () => settingsView(store.settings()));

  server.post(
    '/preview/api/settings',
    { bodyLimit: SETTINGS_BODY_LIMIT },
    async (request, reply) => {
      if (!requireJson(request, reply)) return reply;
      try {
        const settings = applySettingsChange(store.settings(), request.body);
        store.saveSettings(settings);
        return settingsView(settings);
      } catch (error) {
        if (error instanceof SettingsError) return reply.code(400).send({ error: error.message });
        throw error;
      }
    },
  );

  server.post('/preview/api/clear', { bodyLimit: SETTINGS_BODY_LIMIT }, async (request, reply) => {
    if (!requireJson(request, reply)) return reply;
    return { cleared: store.clear() };
  });
}
