/**
 * @jest-environment node
 */
// Checks every request meets before its handler: which site sent it, the path as the router
// reads it, the method, and what a JSON body holds.
import { createHmac } from 'node:crypto';

import Database from 'better-sqlite3';
import { join } from 'node:path';

import {
  TEST_DSN,
  TEST_KEYS,
  makeFixture,
  records,
  send,
  startServer,
  type Fixture,
  type Running,
} from './testServer';

const { appKey, shortKey } = TEST_KEYS;
const pingQuery = `_v=3&a=${appKey}&l=1&f=0&_cb=1766400000000`;
/**
 * An HMAC-SHA1 keyed with `shortKey`, written as base64url and then lowered.
 */
const signature = (message: string) =>
  createHmac('sha1', shortKey).update(message).digest('base64url').toLowerCase();
/**
 * The signed message repeats the query's `a`, `t`, `n` and `e` values in that order, joined by
 * colons. Changing one of them in the query means changing it in the message too.
 */
const eventPath = `/v3/event/?_v=3&a=${appKey}&n=admob&e=i&t=1766400123456&_s=${signature(`${appKey}:1766400123456:admob:i`)}`;
/**
 * Three JSON texts, one to a line: the envelope's header with the DSN, the item's header, and the
 * item itself.
 */
const envelope = [
  JSON.stringify({ dsn: TEST_DSN }),
  JSON.stringify({ type: 'event' }),
  JSON.stringify({ message: 'boom' }),
].join('\n');

let fixture: Fixture;
let running: Running;
// A new fixture and server for every test, so the record counts below start from zero.
beforeEach(async () => {
  fixture = makeFixture();
  running = await startServer(fixture);
});
afterEach(() => running.server.close());

describe('writes from pages of other sites', () => {
  // Each request is valid and makes exactly one record when sent from the app's own origin, so a
  // 403 below can only come from the added headers.
  const sinks: [string, string, { headers?: Record<string, string>; body?: string }][] = [
    ['GET', `/v3/ping/?${pingQuery}`, {}],
    ['GET', eventPath, {}],
    ['POST', '/preview/sentry', { headers: { 'content-type': 'text/plain' }, body: envelope }],
    [
      'POST',
      '/preview/analytics',
      {
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ service: 'flurry', operation: 'setUserId', arguments: {} }),
      },
    ],
    [
      'POST',
      '/preview/ads',
      {
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ network: 'admob', format: 'banner', event: 'fill', route: '/' }),
      },
    ],
  ];
  // Two cases rely on Sec-Fetch-Site and two on Origin alone, so each header must be enough to
  // refuse. "same-site" is refused as well, since a page on another port of the same host counts
  // as that. "null" is the text browsers send for an opaque origin, such as a sandboxed frame.
  const crossSite: Record<string, string>[] = [
    { 'sec-fetch-site': 'cross-site' },
    { 'sec-fetch-site': 'same-site' },
    { origin: 'http://elsewhere.example' },
    { origin: 'null' },
  ];

  it.each(sinks)(
    'are refused at %s %s, which takes its own origin',
    async (method, path, { headers = {}, body }) => {
      for (const from of crossSite) {
        const answer = await send(running.port, method, path, {
          headers: { ...headers, ...from },
          body,
        });
        // The header is compared along with the status so that a failure shows which sender got
        // through.
        expect([JSON.stringify(from), answer.status]).toEqual([JSON.stringify(from), 403]);
      }
      expect(await records(running.port)).toEqual([]);
      // The Host header is set to match the Origin, port included. This second half shows that the
      // check does not simply refuse everything that carries these headers.
      const own = { 'sec-fetch-site': 'same-origin', origin: `http://127.0.0.1:${running.port}` };
      const answer = await send(running.port, method, path, {
        headers: { ...headers, ...own, host: `127.0.0.1:${running.port}` },
        body,
      });
      expect(answer.status).toBeLessThan(300);
      expect(await records(running.port)).toHaveLength(1);
    },
  );
});

describe('the path as the router reads it', () => {
  // The escapes decode to ordinary letters: "%70review" is "preview", "%76%33" is "v3" and
  // "%63onsole" is "console". The router decodes them before matching, so framing headers chosen
  // from the raw text would be missed on these targets.
  it.each([
    '/%70review/api/records',
    `/%76%33/ping/?${pingQuery}`,
    '/%63onsole',
    'ABSOLUTE/preview/api/records',
    'ABSOLUTE/console',
  ])('%s gets the framing headers of the route that answers it', async (target) => {
    // The port is known only once the server runs, after this table is built, so the address is
    // filled in here.
    const path = target.replace('ABSOLUTE', `http://127.0.0.1:${running.port}`);
    const answer = await send(running.port, 'GET', path);
    expect(answer.status).toBe(200);
    expect(answer.headers['x-frame-options']).toBe('DENY');
    expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  });

  it.each([
    ['/favicon.ico', 'icon'],
    ['/bundle/error_page.html', '<p>Error</p>'],
  ])('absolute-form %s gets the file', async (path, content) => {
    const answer = await send(running.port, 'GET', `http://127.0.0.1:${running.port}${path}`);
    expect([answer.status, answer.text]).toEqual([200, content]);
  });

  // The host in the target is checked as well as the Host header, and both must be allowed.
  it('refuses an absolute-form request for a host it does not serve', async () => {
    const answer = await send(running.port, 'GET', 'http://elsewhere.example/console');
    expect(answer.status).toBe(403);
  });
});

describe('methods', () => {
  // The pings and the event are complete and correctly signed, so the method alone is at fault.
  // HEAD is refused on both because their GET makes a record, while pages such as the console do
  // take HEAD. The names in Allow are sorted, hence "GET, HEAD, POST".
  it.each([
    ['POST', `/v3/ping/?${pingQuery}`, 'GET'],
    ['HEAD', `/v3/ping/?${pingQuery}`, 'GET'],
    ['HEAD', eventPath, 'GET'],
    ['GET', '/preview/analytics', 'POST'],
    ['DELETE', '/preview/api/settings', 'GET, HEAD, POST'],
    ['PUT', '/console', 'GET, HEAD'],
  ])('%s %s gets 405 with Allow: %s, and records nothing', async (method, path, allow) => {
    const answer = await send(running.port, method, path);
    expect([answer.status, answer.headers.allow]).toEqual([405, allow]);
    expect(await records(running.port)).toEqual([]);
  });

  // The method check knows only paths that have a route, so it lets this one through to the
  // router's own 404.
  it('answers 404 for a path no method takes', async () => {
    expect((await send(running.port, 'POST', '/nowhere')).status).toBe(404);
  });
});

describe('JSON bodies', () => {
  // Built as text because `JSON.stringify` would spoil the cases: a long number would already be
  // rounded, and `__proto__` in an object literal sets the prototype instead of adding a key.
  const analytics = (parameters: string) =>
    `{"service":"flurry","operation":"logEventWithParameters","arguments":{"eventId":"e","parameters":${parameters}}}`;

  // The numbers fail for different reasons. 1e400 parses to Infinity. 0.1000000000000000000001
  // parses to 0.1, whose value "1e-1" differs from the digits sent. 1152921504606846976 is a power
  // of two that a double does hold, but it prints as 1152921504606847000, so it would come back
  // changed. The last case is cut off and fails in the parser itself.
  it.each([
    [
      '{"__proto__":{"x":1}}',
      'The body\'s key "arguments.parameters.__proto__" could change objects\' prototypes; rename it.',
    ],
    [
      '{"constructor":{"prototype":{}}}',
      'The body\'s key "arguments.parameters.constructor.prototype" could change objects\' prototypes; rename it.',
    ],
    [
      '{"id":12345678901234567890}',
      'The number 12345678901234567890 cannot be kept exactly; send it as a text.',
    ],
    [
      '{"id":0.1000000000000000000001}',
      'The number 0.1000000000000000000001 cannot be kept exactly; send it as a text.',
    ],
    [
      '{"id":1152921504606846976}',
      'The number 1152921504606846976 cannot be kept exactly; send it as a text.',
    ],
    ['{"id":1e400}', 'The number 1e400 cannot be kept exactly; send it as a text.'],
    ['{"id":', 'The body is not valid JSON'],
  ])('refuses %s with its reason', async (parameters, message) => {
    const answer = await send(running.port, 'POST', '/preview/analytics', {
      headers: { 'content-type': 'application/json' },
      body: analytics(parameters),
    });
    expect(answer.status).toBe(400);
    expect((answer.json() as { error: string }).error).toContain(message);
    // The body is refused while it is being parsed, before a handler could store part of it.
    expect(await records(running.port)).toEqual([]);
  });

  // Spelling is evened out before comparing: 1.50 and 1.5 both become "15e-1", and 1e21 matches
  // its printed form "1e+21". The long digits in `e` are inside a string, which the number check
  // skips. The -0 is accepted and comes back as 0.
  it('keeps numbers a double holds exactly, however they are written', async () => {
    const parameters =
      '{"a":9007199254740991,"b":1.50,"c":-0,"d":1e21,"e":"12345678901234567890","f":0.1}';
    const answer = await send(running.port, 'POST', '/preview/analytics', {
      headers: { 'content-type': 'application/json' },
      body: analytics(parameters),
    });
    expect(answer.status).toBe(202);
    expect((await records(running.port))[0]!.parameters).toEqual({
      a: Number.MAX_SAFE_INTEGER,
      b: 1.5,
      c: 0,
      d: 1e21,
      e: '12345678901234567890',
      f: 0.1,
    });
  });
});

it('records an event the browser sent again after its connection dropped once', async () => {
  await send(running.port, 'POST', '/preview/api/settings', {
    headers: { 'content-type': 'application/json' },
    body: '{"faultMode":"drop"}',
  });
  // In drop mode the sender gets no answer although the event is stored. All three attempts use
  // the identical signed address, so the repeats must be recognised and kept as one record.
  for (let attempt = 0; attempt < 3; attempt += 1) {
    await expect(send(running.port, 'GET', eventPath)).rejects.toThrow();
  }
  expect(await records(running.port, 'event')).toHaveLength(1);
});

it('answers the built-in promotions for a damaged stored promotion', async () => {
  // The server is closed before its database is edited directly. The `promotion` table already
  // exists because that server created it on start.
  await running.server.close();
  const db = new Database(join(fixture.dataDir, 'preview.sqlite'));
  // The stored text is JSON cut off in the middle of a string, so parsing it fails. The restarted
  // server must treat that as no promotion and answer 200 with null.
  db.exec('INSERT INTO promotion (id, value) VALUES (1, \'{"type": "ban\')');
  db.close();
  running = await startServer(fixture);
  const answer = await send(running.port, 'GET', '/preview/api/promotion');
  expect([answer.status, answer.json()]).toEqual([200, null]);
});
