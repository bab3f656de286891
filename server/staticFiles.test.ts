/**
 * @jest-environment node
 */
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROUTE_SHELL } from './staticFiles';
import { makeFixture, send, startServer, type Running } from './testServer';

/**
 * One server serves the whole file, since these tests only read from it. Tests that need a
 * different build start their own.
 */
let running: Running;
beforeAll(async () => {
  running = await startServer(makeFixture());
});
afterAll(() => running.server.close());

/**
 * An Accept header like that of a browser opening a page. The fallback to the app's page requires
 * text/html in it, so sending or omitting this header picks the branch under test.
 */
const html = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

describe('asset bundle', () => {
  it.each([
    ['index.html', 'text/html; charset=utf-8'],
    ['photo.jpg', 'image/jpeg'],
    ['photo.png', 'image/png'],
    ['style.css', 'text/css; charset=utf-8'],
    ['script.js', 'text/javascript; charset=utf-8'],
  ])('serves %s as %s', async (file, type) => {
    const answer = await send(
      running.port,
      'GET',
      `/bundle/downloaded_assets/custompage_1_abc/${file}`,
    );
    expect([answer.status, answer.headers['content-type']]).toEqual([200, type]);
  });

  // The rows vary how the step upwards is written: plain, with encoded dots, with an encoded slash
  // or with an encoded backslash. "%00" tries a NUL inside a name.
  it.each([
    '/bundle/../secret.txt',
    '/bundle/downloaded_assets/../../secret.txt',
    '/bundle/%2e%2e/secret.txt',
    '/bundle/..%2fsecret.txt',
    '/bundle/%2E%2E%5Csecret.txt',
    '/bundle/..%5csecret.txt',
    '/bundle/error_page.html%00.txt',
    '/bundle/escape.txt',
    '/../secret.txt',
    '/%2e%2e/secret.txt',
  ])('refuses %s', async (path) => {
    // Asking for HTML keeps the page fallback in play: a path that slipped through to it would
    // answer 200 and fail the range below.
    const answer = await send(running.port, 'GET', path, { headers: html });
    // Either refusal will do: 400 for a path that is not allowed, 404 for one that names no file.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(answer.text).not.toContain('TOP-SECRET');
  });

  it('lists no folder and answers 404 for a missing file', async () => {
    // The folders exist, but only regular files are sent, so they end in the same 404 as the
    // missing file.
    for (const path of ['/bundle/', '/bundle/downloaded_assets/', '/bundle/missing.html']) {
      expect((await send(running.port, 'GET', path, { headers: html })).status).toBe(404);
    }
  });

  it('answers a repeated request with 304 when the file is unchanged', async () => {
    const path = '/bundle/error_page.html';
    const first = await send(running.port, 'GET', path);
    // The tag is built from the file's size and modification time, so an untouched file yields the
    // same one again.
    const again = await send(running.port, 'GET', path, {
      headers: { 'if-none-match': String(first.headers.etag) },
    });
    expect(again.status).toBe(304);
  });
});

describe('browser build', () => {
  it('opens a page route directly with the app shell', async () => {
    // No file has this name, so the answer comes from the fallback. This build has no route shell,
    // which leaves index.html.
    const answer = await send(running.port, 'GET', '/dashboard_1766400258_4e6a1952d7', {
      headers: html,
    });
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('App shell');
    expect(answer.headers['cache-control']).toBe('no-cache');
  });

  // The first row fails for want of an Accept header. The other two do ask for HTML and are held
  // back by their prefixes, "/v3/" and "/_expo/".
  it.each([
    ['a request that does not accept HTML', '/custompage_1_abc', {}],
    ['an API path', '/v3/unknown/', html],
    ['a missing bundle file', '/_expo/static/js/web/missing.js', html],
  ])('answers 404, not the app shell, for %s', async (_case, path, headers) => {
    const answer = await send(running.port, 'GET', path, { headers });
    expect(answer.status).toBe(404);
    expect(answer.text).not.toContain('App shell');
  });

  // Only names that change with their content may be kept for good; 31536000 seconds are 365 days.
  it.each([
    ['/', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/_expo/static/js/web/entry-0a1b2c.js', 'public, max-age=31536000, immutable'],
  ])('serves %s with cache-control %s', async (path, cacheControl) => {
    const answer = await send(running.port, 'GET', path);
    expect([answer.status, answer.headers['cache-control']]).toEqual([200, cacheControl]);
  });

  it('opens page routes with the route shell where the build has one, and / with index.html', async () => {
    const fixture = makeFixture();
    // Written into a fixture of its own, because the tests above expect page routes to fall back
    // to index.html.
    writeFileSync(join(fixture.distDir, ROUTE_SHELL), '<!doctype html><title>Route shell</title>');
    const withShell = await startServer(fixture);
    // Closed in finally, since afterAll knows only the shared server and a failed expectation
    // would leave this one running.
    try {
      const route = await send(withShell.port, 'GET', '/custompage_1_abc', { headers: html });
      const home = await send(withShell.port, 'GET', '/', { headers: html });
      expect([route.status, route.text]).toEqual([200, expect.stringContaining('Route shell')]);
      // "/" is mapped to index.html before any lookup, so the route shell never replaces it.
      expect([home.status, home.text]).toEqual([200, expect.stringContaining('App shell')]);
    } finally {
      await withShell.server.close();
    }
  });

  it('answers an app without an icon with no content rather than 404', async () => {
    const fixture = makeFixture();
    rmSync(join(fixture.distDir, 'favicon.ico'));
    const bare = await startServer(fixture);
    try {
      // Sent without an Accept header for HTML; with one, the page fallback would come first and
      // answer with the app's page.
      expect((await send(bare.port, 'GET', '/favicon.ico')).status).toBe(204);
    } finally {
      await bare.server.close();
    }
  });
});
