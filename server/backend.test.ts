/**
 * @jest-environment node
 */
import { createHmac } from 'node:crypto';

import {
  TEST_KEYS,
  makeFixture,
  postJson,
  records,
  send,
  startServer,
  type Fixture,
  type Running,
} from './testServer';

/**
 * Drives a running server over HTTP and judges it by two things: the answer it gives and the
 * records it keeps. The path builders produce valid requests by default, so a case overrides just
 * the parameter it is about. Settings and fault modes are changed through the console's own API,
 * as a user would change them. Each test gets its own fixture and server, and a test that restarts
 * the server must put the new one in the shared variable.
 */
const { appKey, shortKey } = TEST_KEYS;

/**
 * Overrides are spread last and so replace the defaults; an empty text is still sent as a
 * parameter, which tests its rule and not its absence.
 */
const pingPath = (query: Record<string, string>) =>
  `/v3/ping/?${new URLSearchParams({ _v: '3', a: appKey, l: '1', f: '0', _cb: '1766400000000', ...query })}`;

/**
 * Computed here independently of the server's signing code, so a mistake there cannot cancel
 * itself out. A SHA-1 digest has 20 bytes, or 160 bits, which base64url writes as 27 characters
 * without padding.
 */
function signature(message: string): string {
  return createHmac('sha1', shortKey).update(message).digest('base64url').toLowerCase();
}

function eventPath(overrides: Record<string, string> = {}): string {
  const query = { _v: '3', a: appKey, n: 'facebook', e: 'i', t: '1766400123456', ...overrides };
  // An overridden app key, time or network is signed as overridden, so those cases are refused for
  // the value itself and not for a bad signature. With ?? an empty _s is kept as given, which is
  // how the case without a signature is made.
  const s = overrides._s ?? signature(`${query.a}:${query.t}:${query.n}:i`);
  return `/v3/event/?${new URLSearchParams({ ...query, _s: s })}`;
}

let fixture: Fixture;
let running: Running;
beforeEach(async () => {
  fixture = makeFixture();
  // The short delay keeps the slow-answer test quick while leaving room for another request to
  // finish first.
  running = await startServer(fixture, { slowDelayMs: 50 });
});
// Reads the variable when it runs, so it closes the server started last.
afterEach(() => running.server.close());

describe('ping', () => {
  it('answers {} until settings are set, then only the keys that are set, and records each ping', async () => {
    const first = await send(running.port, 'GET', pingPath({}));
    expect([first.status, first.json()]).toEqual([200, {}]);

    await postJson(running.port, '/preview/api/settings', {
      isEnabled: false,
      interstitialDelay: 60000,
    });
    // The flags differ from the first ping, so the two records can be told apart below.
    const second = await send(running.port, 'GET', pingPath({ l: '0', f: '1' }));
    expect(second.json()).toEqual({ isEnabled: false, interstitialDelay: 60000 });

    const pings = await records(running.port, 'ping');
    expect(pings.map((r) => r.parameters)).toEqual([
      expect.objectContaining({ l: '1', f: '0', a: appKey }),
      expect.objectContaining({ l: '0', f: '1' }),
    ]);
  });

  it.each([
    ['no protocol version', { _v: '' }],
    ['another protocol version', { _v: '2' }],
    ['an app key of the wrong form', { a: 'not-a-key' }],
    ['a launch flag other than 0/1', { l: 'true' }],
    ['a resume flag other than 0/1', { f: '2' }],
    ['a cache breaker that is not decimal', { _cb: '12ab' }],
  ])('refuses %s with 400 and records nothing', async (_case, query) => {
    const answer = await send(running.port, 'GET', pingPath(query));
    expect(answer.status).toBe(400);
    expect((answer.json() as { error: string }).error).toMatch(/Query parameter/);
    expect(await records(running.port)).toEqual([]);
  });

  it('refuses a well-formed but unknown app key with 403', async () => {
    const answer = await send(
      running.port,
      'GET',
      pingPath({ a: '00000000-0000-0000-0000-000000000000' }),
    );
    // The key passes the form check, so this refusal comes from the comparison with the loaded
    // key: 403 and not 400.
    expect(answer.status).toBe(403);
    expect(await records(running.port)).toEqual([]);
  });
});

describe('event report', () => {
  it('records an impression whose signature matches, in any letter case', async () => {
    const lower = eventPath();
    // Changes the signature alone; the app key and the other signed values stay as they were.
    const upper = lower.replace(/_s=([^&]+)/, (_m, s: string) => `_s=${s.toUpperCase()}`);
    expect(lower.match(/_s=([^&]+)/)?.[1]).toHaveLength(27);
    expect((await send(running.port, 'GET', lower)).status).toBe(200);
    expect((await send(running.port, 'GET', upper)).status).toBe(200);
    const events = await records(running.port, 'event');
    // Both are kept although they report the same impression: the key that marks a resent request
    // includes the signature as received, and here the letter case differs.
    expect(events.map((r) => r.name)).toEqual(['facebook', 'facebook']);
  });

  it.each([
    ['a forged signature', { _s: signature(`${appKey}:1766400123456:admob:i`) }, 403],
    ['a signature of the wrong length', { _s: 'abc' }, 403],
    ['no signature', { _s: '' }, 403],
    ['an unknown app key', { a: '00000000-0000-0000-0000-000000000000' }, 403],
    ['an unknown network', { n: 'startio' }, 400],
    ['an event type other than impression', { e: 'c' }, 400],
    ['a time that is not decimal', { t: 'now' }, 400],
  ])('refuses %s and records nothing', async (_case, overrides, status) => {
    expect((await send(running.port, 'GET', eventPath(overrides))).status).toBe(status);
    expect(await records(running.port)).toEqual([]);
  });
});

describe('fault modes', () => {
  // Equal splash delays give the ping answer a known body, so a test can see whether the settings
  // came through the fault.
  const setFault = (faultMode: string) =>
    postJson(running.port, '/preview/api/settings', {
      faultMode,
      splashDelayMin: 3,
      splashDelayMax: 3,
    });

  it('answers 500 with the settings, or a body that is not JSON', async () => {
    await setFault('http500');
    const failed = await send(running.port, 'GET', pingPath({}));
    expect([failed.status, failed.json()]).toEqual([500, { splashDelayMin: 3, splashDelayMax: 3 }]);

    await setFault('garbage');
    const garbage = await send(running.port, 'GET', pingPath({}));
    expect(garbage.status).toBe(200);
    expect(() => garbage.json()).toThrow();
    // Each record names the fault in force at the time, and it exists even though the app got no
    // usable answer.
    expect((await records(running.port, 'ping')).map((r) => r.fault)).toEqual([
      'http500',
      'garbage',
    ]);
  });

  it('drops the connection without an answer', async () => {
    await setFault('drop');
    await expect(send(running.port, 'GET', eventPath())).rejects.toThrow(
      /socket hang up|ECONNRESET/,
    );
    // The server itself carries on.
    expect((await send(running.port, 'GET', '/preview/api/settings')).status).toBe(200);
  });

  it('holds a slow answer back without holding up other requests', async () => {
    await setFault('slow');
    let slowDone = false;
    const slow = send(running.port, 'GET', pingPath({})).then((answer) => {
      slowDone = true;
      return answer;
    });
    // Must finish within the 50 ms delay; if the slow answer blocked the server, the flag would
    // already be true.
    await send(running.port, 'GET', '/preview/api/settings');
    expect(slowDone).toBe(false);
    expect((await slow).json()).toEqual({ splashDelayMin: 3, splashDelayMax: 3 });
  });

  it('answers a held-back request at once when the server closes', async () => {
    // The delay is fixed when a server starts, so the one from beforeEach is replaced. At 10 * 60
    // * 1000 ms, ten minutes, the answer can arrive in time only if closing releases it.
    await running.server.close();
    running = await startServer(fixture, { slowDelayMs: 10 * 60 * 1000 });
    await setFault('slow');
    // Not awaited here, since it settles only after the close below.
    const slow = send(running.port, 'GET', pingPath({}));
    // The ping is recorded before its answer is held back.
    while ((await records(running.port)).length === 0);
    await running.server.close();
    expect((await slow).status).toBe(200);
  });
});

it('keeps records and settings across a restart on the same data folder', async () => {
  await postJson(running.port, '/preview/api/settings', { interstitialDelay: 5000 });
  await send(running.port, 'GET', pingPath({}));
  await running.server.close();

  // The same fixture means the same data folder; a new one would start empty.
  running = await startServer(fixture);
  // Checked before the next ping, which would add a second record.
  expect((await records(running.port)).map((r) => r.kind)).toEqual(['ping']);
  expect((await send(running.port, 'GET', pingPath({ l: '0' }))).json()).toEqual({
    interstitialDelay: 5000,
  });
});
