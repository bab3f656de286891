/**
 * @jest-environment node
 */
import { makeFixture, postJson, records, send, startServer, type Running } from './testServer';

/**
 * These tests drive the console's API over HTTP, as the page does, against a server started anew
 * for each test and closed after it. Records get in through the analytics endpoint that apps post
 * to, and are read back through the records API. Since no test sees another's records or settings,
 * exact lists and counts can be expected.
 */
let running: Running;
beforeEach(async () => {
  running = await startServer(makeFixture());
});
afterEach(() => running.server.close());

/**
 * The record is named after `eventId`, whereas another operation is named by service and
 * operation, as in `flurry.setUserId`.
 */
const logEvent = (eventId: string) =>
  postJson(running.port, '/preview/analytics', {
    service: 'flurry',
    operation: 'logEventWithParameters',
    arguments: { eventId, parameters: {} },
  });

describe('settings API', () => {
  it('changes only the keys given and clears a key set to null', async () => {
    await postJson(running.port, '/preview/api/settings', { isEnabled: true, splashDelayMin: 1 });
    // `splashDelayMin` is left out here and must stay 1, while the null must clear `isEnabled`.
    // The later GET shows that the change was stored and not just echoed.
    const answer = await postJson(running.port, '/preview/api/settings', {
      isEnabled: null,
      faultMode: 'slow',
    });
    const expected = {
      isEnabled: null,
      interstitialDelay: null,
      splashDelayMin: 1,
      splashDelayMax: null,
      faultMode: 'slow',
    };
    expect(answer.json()).toEqual(expected);
    expect((await send(running.port, 'GET', '/preview/api/settings')).json()).toEqual(expected);
  });

  // Each row is a change and a part of the expected message. 5 and 4 are valid delays taken
  // singly, so that row tests the check across the two fields; `[1]` tests the shape of the body.
  it.each([
    [{ interstitialDelay: -1 }, 'interstitialDelay must be a whole number'],
    [{ interstitialDelay: 2.5 }, 'interstitialDelay must be a whole number'],
    [{ splashDelayMax: '5' }, 'splashDelayMax must be a whole number'],
    [{ splashDelayMin: 5, splashDelayMax: 4 }, 'splashDelayMin must not be greater'],
    [{ isEnabled: 'yes' }, 'isEnabled must be'],
    [{ faultMode: 'explode' }, 'faultMode must be one of'],
    [{ colour: 'red' }, "Unknown setting 'colour'"],
    [[1], 'must be a JSON object'],
  ])('refuses %j with a clear message and keeps the settings', async (change, message) => {
    const answer = await postJson(running.port, '/preview/api/settings', change);
    expect(answer.status).toBe(400);
    expect((answer.json() as { error: string }).error).toContain(message);
    expect((await send(running.port, 'GET', '/preview/api/settings')).json()).toMatchObject({
      splashDelayMin: null,
      faultMode: 'none',
    });
  });

  it('accepts changes only as JSON, so a form on another site cannot post them', async () => {
    // A form can send text/plain to another site, but not application/json. The body is valid
    // JSON, so the content type alone causes the refusal.
    const answer = await send(running.port, 'POST', '/preview/api/clear', {
      headers: { 'content-type': 'text/plain' },
      body: '{}',
    });
    expect(answer.status).toBe(415);
  });
});

describe('records API', () => {
  it('lists records after a cursor, filters by kind and clears them', async () => {
    await logEvent('v3-app-launch');
    await postJson(running.port, '/preview/analytics', {
      service: 'flurry',
      operation: 'setUserId',
      arguments: {},
    });
    await logEvent('v3-navigation');
    const all = await records(running.port);
    expect(all.map((r) => r.name)).toEqual(['v3-app-launch', 'flurry.setUserId', 'v3-navigation']);

    // `since` excludes the record it names, which leaves the last two, and the kind then removes
    // `flurry.setUserId`. Clearing ignores kinds and so counts 3.
    const after = await send(
      running.port,
      'GET',
      `/preview/api/records?kind=analytics&since=${all[0]!.id}`,
    );
    expect((after.json() as { records: { name: string }[] }).records.map((r) => r.name)).toEqual([
      'v3-navigation',
    ]);

    expect((await postJson(running.port, '/preview/api/clear', {})).json()).toEqual({ cleared: 3 });
    expect(await records(running.port)).toEqual([]);
  });

  it('says how many of the oldest records the byte limit dropped', async () => {
    // Three names of 200 characters exceed 500 bytes by themselves, so the first record must go
    // for the third to fit. This second server is closed here because `afterEach` closes only
    // `running`.
    const small = await startServer(makeFixture(), { storeByteLimit: 500 });
    try {
      for (const name of ['first', 'second', 'third']) {
        await postJson(small.port, '/preview/analytics', {
          service: 'flurry',
          operation: 'logEventWithParameters',
          arguments: { eventId: name.padEnd(200, '.'), parameters: {} },
        });
      }
      const answer = (await send(small.port, 'GET', '/preview/api/records')).json() as {
        records: { name: string }[];
        dropped: number;
      };
      expect(answer.records.map((r) => r.name.replace(/\.+$/, ''))).toEqual(['second', 'third']);
      expect(answer.dropped).toBe(1);
    } finally {
      await small.server.close();
    }
  });

  it.each(['kind=nonsense', 'since=-1', 'since=abc'])('refuses %s with 400', async (query) => {
    expect((await send(running.port, 'GET', `/preview/api/records?${query}`)).status).toBe(400);
  });
});

it('serves the console with a policy that lets no other script run', async () => {
  const page = await send(running.port, 'GET', '/console');
  expect(page.status).toBe(200);
  expect(page.headers['content-security-policy']).toContain("script-src 'self'");
  // The policy admits scripts from the page's own origin, so the console's script has to be served
  // there as a file.
  expect((await send(running.port, 'GET', '/console/console.js')).status).toBe(200);
});
