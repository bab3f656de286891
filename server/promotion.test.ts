/**
 * @jest-environment node
 */
import { BUILT_IN_BANNER } from '../src/telemetry/promo/BuiltInPromoSource';
import { makeFixture, postJson, send, startServer, type Fixture, type Running } from './testServer';

let fixture: Fixture;
let running: Running;
// Every test gets a fixture and server of its own, so each starts with no promotion set. The
// fixture is kept in a variable because one test starts a second server over it.
beforeEach(async () => {
  fixture = makeFixture();
  running = await startServer(fixture);
});
afterEach(() => running.server.close());

const ARTICLE = '/custompage_1766406461_6067db13d1';
/**
 * The built-in banner with its address and paths replaced. It is the valid starting point that the
 * refused cases below each change.
 */
const promotion = { ...BUILT_IN_BANNER, url: 'http://127.0.0.1/p', activityPaths: [ARTICLE] };
const current = async () => (await send(running.port, 'GET', '/preview/api/promotion')).json();

describe('promotion API', () => {
  it('answers null until a promotion is set, keeps it across a restart, and null returns to the built-in ones', async () => {
    expect(await current()).toBeNull();
    const saved = await postJson(running.port, '/preview/api/promotion', promotion);
    expect(saved.status).toBe(200);
    expect(saved.json()).toEqual(promotion);
    // The app takes the built-in banner as it is; the composer hears what readers may miss.
    expect(JSON.parse(String(saved.headers['preview-warnings']))).toEqual([
      'titleColor on themeColor is 4.21:1; readers need 4.5:1',
      'buttonTextColor on buttonColor is 2.28:1; readers need 4.5:1',
    ]);

    // The first server is closed before another opens the same fixture, so the promotion can only
    // have come from the store. Reassigning `running` makes `afterEach` close the new server.
    await running.server.close();
    running = await startServer(fixture);
    expect(await current()).toEqual(promotion);

    // `checkPromotion` lets null through without parsing it, and storing null is what clears the
    // promotion.
    expect((await postJson(running.port, '/preview/api/promotion', null)).json()).toBeNull();
    expect(await current()).toBeNull();
  });

  // Each case spoils the valid promotion in one respect. The location case also switches to a
  // complete icon, so that "Left" is what gets refused. An undefined `text` is left out when the
  // body is written as JSON, which makes the key missing.
  it.each<[string, unknown, string]>([
    ['a 5-digit colour', { ...promotion, titleColor: '12345' }, '"12345" is not a valid colour'],
    [
      'a capitalised location',
      { ...promotion, type: 'icon', imageUrl: 'x', iconColor: 'FFF', location: 'Left' },
      'Left is not a valid Location',
    ],
    ['a missing key', { ...promotion, text: undefined }, 'Missing key "text"'],
    [
      'a script address',
      { ...promotion, url: 'javascript:alert(1)' },
      '"url" must be an http or https address',
    ],
    ['a list', [promotion], 'The answer is not a JSON object'],
  ])(
    'refuses %s with the reason the app would give, keeping what it had',
    async (_case, body, reason) => {
      // A valid promotion is saved first; otherwise the last check could not tell a kept promotion
      // from one that was never set.
      await postJson(running.port, '/preview/api/promotion', promotion);
      const answer = await postJson(running.port, '/preview/api/promotion', body);
      expect(answer.status).toBe(400);
      const { error } = answer.json() as { error: string };
      // Compares only the start, so the parser may add detail after the reason.
      expect(error.startsWith(`The app would refuse this promotion: ${reason}`)).toBe(true);
      expect(await current()).toEqual(promotion);
    },
  );

  // The body is itself a valid promotion, so the content type alone earns the 415. This matters
  // because a plain form on another page can post text/plain without asking the server first.
  it('takes changes only as JSON', async () => {
    const answer = await send(running.port, 'POST', '/preview/api/promotion', {
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify(promotion),
    });
    expect(answer.status).toBe(415);
    expect(await current()).toBeNull();
  });

  // The page's policy allows scripts from its own origin only, so the bridge call is in a separate
  // file and not inline. The test follows that link by fetching both.
  it('serves the sample promotion page, which closes the dialog through the app bridge', async () => {
    const page = await send(running.port, 'GET', '/preview/promotion-page');
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.text).toContain('<script src="/preview/promotion-page.js"');
    const script = await send(running.port, 'GET', '/preview/promotion-page.js');
    expect(script.text).toContain("callHandler('closeWebView')");
  });
});
