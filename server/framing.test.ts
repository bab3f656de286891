/**
 * @jest-environment node
 */
import { makeFixture, send, startServer, type Running } from './testServer';

/**
 * Sends requests to a running preview server with and without the headers of a frame's navigation,
 * and checks what may show in a frame. The first group covers what the app's own article frame
 * gets, the second the headers that keep the console and the API out of frames. Both groups share
 * one server, started before the tests and closed after them.
 */
let running: Running;
beforeAll(async () => {
  running = await startServer(makeFixture());
});
afterAll(() => running.server.close());

/**
 * Of these headers the framing hooks read just sec-fetch-dest and sec-fetch-site; with an iframe
 * destination, same-origin is what marks the app's own frame.
 */
const frame = (site: string) => ({
  accept: 'text/html,application/xhtml+xml,*/*;q=0.8',
  'sec-fetch-dest': 'iframe',
  'sec-fetch-mode': 'navigate',
  'sec-fetch-site': site,
});

describe("the article frame's requests", () => {
  it.each([
    '/',
    '/dashboard_1766400258_4e6a1952d7',
    '/console',
    '/preview/api/records',
    '/v3/ping/',
    '/_expo/static/js/web/entry-0a1b2c.js',
  ])('get the article error page for %s, off the bundle', async (path) => {
    const answer = await send(running.port, 'GET', path, { headers: frame('same-origin') });
    expect([answer.status, answer.headers['content-type'], answer.text]).toEqual([
      404,
      'text/html; charset=utf-8',
      '<p>Article error</p>',
    ]);
    expect(answer.headers['cache-control']).toBe('no-store');
    // It must show in the frame, whatever path was asked for.
    expect(answer.headers['x-frame-options']).toBeUndefined();
  });

  // The path starts with /preview/, so it has to be among the server's framablePaths, which
  // exempts it from the error page and from DENY alike.
  it("get the promotion dialog's sample page, which is made to be framed", async () => {
    const answer = await send(running.port, 'GET', '/preview/promotion-page', {
      headers: frame('same-origin'),
    });
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('<script src="/preview/promotion-page.js"');
    expect(answer.headers['x-frame-options']).toBeUndefined();
  });

  it('get bundle files as they are', async () => {
    const article = await send(
      running.port,
      'GET',
      '/bundle/downloaded_assets/custompage_1_abc/index.html',
      { headers: frame('same-origin') },
    );
    expect([article.status, article.text]).toEqual([200, '<p>Article</p>']);
  });

  // Each case fails one half of the own-frame check: the first has the iframe destination but
  // another site, the second the same origin but an empty destination.
  it.each([
    ['another site framing the preview', frame('cross-site')],
    ['the app fetching a page', { ...frame('same-origin'), 'sec-fetch-dest': 'empty' }],
  ])('leave the app shell to %s', async (_case, headers) => {
    const answer = await send(running.port, 'GET', '/', { headers });
    expect([answer.status, answer.text]).toEqual([200, '<!doctype html><title>App shell</title>']);
  });
});

describe('the console and the API', () => {
  it.each([
    ['GET', '/console'],
    ['GET', '/console/console.js'],
    ['GET', '/preview/api/records'],
    ['POST', '/preview/api/clear'],
    ['GET', '/v3/ping/'],
    ['GET', '/preview/unknown'],
  ])('forbid framing %s %s', async (method, path) => {
    // No sec-fetch headers are sent, so the path alone decides, and an unknown address under
    // /preview/ must carry the headers too.
    const answer = await send(running.port, method, path, {
      headers: { 'content-type': 'application/json' },
      body: method === 'POST' ? '{}' : undefined,
    });
    expect(answer.headers['x-frame-options']).toBe('DENY');
    expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  });

  it('leave the app itself to be framed by the builder', async () => {
    const answer = await send(running.port, 'GET', '/');
    expect(answer.headers['x-frame-options']).toBeUndefined();
    expect(answer.headers['content-security-policy']).toBeUndefined();
  });
});
