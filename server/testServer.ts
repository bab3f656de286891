// Test helpers: a preview server on 127.0.0.1 over temporary folders, and a raw HTTP client
// that sends paths exactly as written (no normalising of "..").
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { createPreviewServer, type PreviewServerOptions } from './app';
import type { AppKeys } from './appKeys';

export const TEST_KEYS: AppKeys = {
  appKey: '12345678-9abc-def0-1234-56789abcdef0',
  shortKey: 'a1b2c3d4',
  dsn: { publicKey: '0123456789abcdef0123456789abcdef', projectId: '42' },
};
/**
 * Carries the public key and project id of `TEST_KEYS.dsn`, so change them together.
 */
export const TEST_DSN = 'https://0123456789abcdef0123456789abcdef@crash.example.com/42';

/**
 * `dataDir` is just a path at first: makeFixture does not create it, and openStore makes the
 * folder when it is missing.
 */
export type Fixture = { root: string; distDir: string; bundleDir: string; dataDir: string };

/** dist/ and assets/ with one file of each kind, and a secret beside them to reach for. */
export function makeFixture(): Fixture {
  const root = mkdtempSync(join(tmpdir(), 'preview-server-'));
  const distDir = join(root, 'dist');
  const bundleDir = join(root, 'assets');
  // Joining ".." gives the file's parent folder; the recursive mkdir creates missing levels and
  // accepts existing ones, so files can be written in any order.
  const write = (path: string, content: string) => {
    mkdirSync(join(path, '..'), { recursive: true });
    writeFileSync(path, content);
  };
  write(join(distDir, 'index.html'), '<!doctype html><title>App shell</title>');
  write(join(distDir, '_expo/static/js/web/entry-0a1b2c.js'), 'console.log("app")');
  write(join(distDir, 'favicon.ico'), 'icon');
  const article = join(bundleDir, 'downloaded_assets/custompage_1_abc');
  write(join(article, 'index.html'), '<p>Article</p>');
  write(join(article, 'photo.jpg'), 'jpg');
  write(join(article, 'photo.png'), 'png');
  write(join(article, 'style.css'), 'p{}');
  write(join(article, 'script.js'), '1');
  write(join(bundleDir, 'error_page.html'), '<p>Error</p>');
  write(join(bundleDir, 'frimble_sys_velmora_error_page.html'), '<p>Article error</p>');
  write(join(root, 'secret.txt'), 'TOP-SECRET');
  // The link's own path lies inside assets/ while its target lies outside, so a check of the path
  // text alone cannot tell it from an ordinary file. The writes above must come first, as they
  // create both the folder and the target.
  symlinkSync(join(root, 'secret.txt'), join(bundleDir, 'escape.txt'));
  return { root, distDir, bundleDir, dataDir: join(root, 'data') };
}

export type Running = { server: FastifyInstance; port: number };

export type ServerOptions = Pick<
  PreviewServerOptions,
  'slowDelayMs' | 'storeByteLimit' | 'allowedHosts' | 'connections'
>;

/**
 * Port 0 lets the system pick a free port, so servers can run side by side; pass a number to
 * listen on a known one. The caller closes the server.
 */
export async function startServer(
  fixture: Fixture,
  options: ServerOptions = {},
  port = 0,
): Promise<Running> {
  // The keys come last in the object, so neither the fixture nor the options can replace them.
  const server = createPreviewServer({ ...fixture, ...options, keys: TEST_KEYS });
  await server.listen({ port, host: '127.0.0.1' });
  const address = server.server.address();
  // A Node server's address is a string for a pipe and null when it is not listening; the check
  // narrows it to the object with a port.
  if (typeof address !== 'object' || address === null) throw new Error('No port');
  return { server, port: address.port };
}

export type Answer = {
  status: number;
  headers: Record<string, unknown>;
  text: string;
  json(): unknown;
};

/**
 * Resolves for any status, error statuses included, so tests can assert on them; it rejects when
 * the request or the response stream fails.
 */
export function send(
  port: number,
  method: string,
  path: string,
  options: { headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // `agent: false` gives each request a connection of its own instead of a pooled one.
    const req = httpRequest(
      { host: '127.0.0.1', port, method, path, headers: options.headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          // The chunks are joined before decoding, because a multi-byte character may be split
          // between two of them.
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text,
            // Parsed on call, so an HTML or empty answer throws only for a test that asks for
            // JSON.
            json: () => JSON.parse(text) as unknown,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

export const postJson = (port: number, path: string, body: unknown) =>
  send(port, 'POST', path, {
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * A missing or empty kind leaves the query out, which asks for records of every kind. The kind
 * goes into the URL as written.
 */
export async function records(port: number, kind?: string): Promise<Record<string, unknown>[]> {
  const answer = await send(port, 'GET', `/preview/api/records${kind ? `?kind=${kind}` : ''}`);
  return (answer.json() as { records: Record<string, unknown>[] }).records;
}
