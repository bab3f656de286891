// Serves the browser build from dist/ (with the page-route fallback to the route shell) and
// the app's asset bundle under /bundle/, never outside their folders and never as listings.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { compressedCopy } from './compression';
import { decodedPathOf, pathOf } from './requestPath';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

const NO_CACHE = 'no-cache';
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** An exported asset's name: the bundler puts the hash of its content before the extension. */
const HASHED_NAME = /^\/assets\/.*\.[0-9a-f]{32}\.[a-z0-9]+$/;
/**
 * The page for routes other than `/`: index.html as the bundler wrote it, before the build
 * added what only the first page needs. A build without one serves index.html.
 */
export const ROUTE_SHELL = 'route-shell.html';
/** Paths the page-route fallback must never answer with the app's page. */
const NOT_PAGE_ROUTES = ['/v3/', '/preview/', '/bundle/', '/_expo/', '/console'];

/** The file a URL path names inside `root`, or null when the path tries to leave it. */
export async function resolveInside(root: string, urlPath: string): Promise<string | null> {
  // Encoded separators and NULs have no business in a file path.
  if (/%(2f|5c|00)/i.test(urlPath) || urlPath.includes('\\')) return null;
  let segments: string[];
  try {
    segments = urlPath.split('/').map(decodeURIComponent);
  } catch {
    return null;
  }
  if (segments.some((s) => s === '..' || s.includes('\0') || s.includes('\\'))) return null;
  const base = resolve(root);
  const target = resolve(base, ...segments.filter((s) => s !== '' && s !== '.'));
  if (target !== base && !target.startsWith(base + sep)) return null;
  try {
    // A symbolic link inside the folder may still point out of it.
    const [realBase, realTarget] = await Promise.all([realpath(base), realpath(target)]);
    if (realTarget !== realBase && !realTarget.startsWith(realBase + sep)) return null;
  } catch {
    // A missing file is contained; the caller answers 404.
  }
  return target;
}

/** Sends a regular file; false when there is none (directories included). */
async function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string,
  cacheControl: string,
): Promise<boolean> {
  let info;
  try {
    info = await stat(file);
  } catch {
    return false;
  }
  if (!info.isFile()) return false;
  // The build's compressed copy when the client takes one, under an entity tag of its own.
  const { hasCopies, copy } = compressedCopy(file, request.headers['accept-encoding']);
  const sent = copy ? await stat(copy.path) : info;
  const etag = `"${sent.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}${copy ? `-${copy.encoding}` : ''}"`;
  reply
    .header('cache-control', cacheControl)
    .header('etag', etag)
    .header('last-modified', info.mtime.toUTCString())
    .header('x-content-type-options', 'nosniff')
    .type(CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream');
  if (hasCopies) reply.header('vary', 'Accept-Encoding');
  if (copy) reply.header('content-encoding', copy.encoding);
  if (request.headers['if-none-match'] === etag) {
    await reply.code(304).send();
    return true;
  }
  reply.header('content-length', sent.size);
  await reply.send(createReadStream(copy?.path ?? file));
  return true;
}

const notFound = (reply: FastifyReply) => reply.code(404).send({ error: 'Not found.' });
const badPath = (reply: FastifyReply) =>
  reply.code(400).send({ error: 'This path is not allowed.' });

export function registerStaticFiles(
  server: FastifyInstance,
  { distDir, bundleDir }: { distDir: string; bundleDir: string },
): void {
  server.get('/bundle/*', async (request, reply) => {
    // The path after its first segment, which may be sent encoded ("/%62undle/").
    const file = await resolveInside(bundleDir, pathOf(request).replace(/^\/[^/]*\//, ''));
    if (file === null) return badPath(reply);
    if (!(await sendFile(request, reply, file, NO_CACHE))) return notFound(reply);
    return reply;
  });

  server.get('/*', async (request, reply) => {
    const path = pathOf(request);
    const file = await resolveInside(distDir, path === '/' ? 'index.html' : path);
    if (file === null) return badPath(reply);
    // Hashed files (the bundles, and the assets named with their content's hash) never
    // change under one name; everything else is checked each time.
    const cache =
      path.startsWith('/_expo/static/') || HASHED_NAME.test(path) ? IMMUTABLE : NO_CACHE;
    if (await sendFile(request, reply, file, cache)) return reply;
    const decoded = decodedPathOf(request);
    const isPageRoute =
      !NOT_PAGE_ROUTES.some((prefix) => decoded.startsWith(prefix)) &&
      (request.headers.accept ?? '').includes('text/html');
    if (
      isPageRoute &&
      ((await sendFile(request, reply, resolve(distDir, ROUTE_SHELL), NO_CACHE)) ||
        (await sendFile(request, reply, resolve(distDir, 'index.html'), NO_CACHE)))
    ) {
      return reply;
    }
    // Browsers ask for an icon on every load; an app without one answers "nothing" so
    // that no failed request shows in the console.
    if (path === '/favicon.ico') return reply.code(204).send();
    return notFound(reply);
  });
}
