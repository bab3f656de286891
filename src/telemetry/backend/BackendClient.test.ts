/*
 * Drives a real BackendClient and InterstitialManager through fake HTTP and lifecycle objects,
 * with a fixed clock and a chosen random draw, so that URLs, signatures and splash delays can be
 * compared exactly. An enabled client pings from its constructor, so tests usually settle that
 * first exchange before they change the answer or send an event. Jest's fake timers replace the
 * 30-minute wait, and their count shows whether a ping is pending. Remote settings are checked by
 * their effect on the client, on the manager and on the splash stream.
 */
import { createHmac } from 'crypto';

import { InterstitialManager } from '../../ads/interstitial/InterstitialManager';
import type { BackendConfig } from '../../core/config/types';
import type { HttpResponse } from '../../platform/http/types';
import { createFakeHttp, jsonResponse, textResponse } from '../../../test-support/fakes/fakeHttp';
import { createFakeLifecycle } from '../../../test-support/fakes/fakeLifecycle';
import { BackendClient, PING_INTERVAL_MS } from './BackendClient';

/**
 * Passed in as the client's clock, so it stays the same even while Jest's fake time advances. It
 * ends up in the ping's _cb, the event's t and the signed message.
 */
const NOW = 1700000000123;
const backend: BackendConfig = {
  baseUrl: 'https://backend.example.test',
  appKey: '3f2b8c1e-7d4a-4e6b-9a0c-5b1d2e3f4a5b',
  shortKey: 'a1b2c3d4',
  enabled: true,
};

/**
 * The given answer serves all requests until a test calls respondWith. A random draw of 0 picks
 * the lower end of a splash range.
 */
function setUp(
  options: { config?: Partial<BackendConfig>; answer?: HttpResponse; random?: number } = {},
) {
  const http = createFakeHttp(() => options.answer ?? jsonResponse({}));
  const lifecycle = createFakeLifecycle();
  const interstitialManager = new InterstitialManager({
    intervalMs: 120000,
    now: Date.now,
    remote: { backendEnabled: false, remoteAdsEnabled: () => true },
  });
  const printed: string[] = [];
  const client = new BackendClient({
    interstitialManager,
    config: { ...backend, ...options.config },
    http,
    lifecycle,
    print: (line) => printed.push(line),
    now: () => NOW,
    random: () => options.random ?? 0,
  });
  const splashes: number[] = [];
  // Subscribing after construction is early enough: the first ping has been sent by now, but it
  // emits only after its awaited response arrives.
  client.splashDelays.subscribe((delay) => splashes.push(delay));
  return { client, http, lifecycle, interstitialManager, printed, splashes };
}

/**
 * Gives text such as 'l=1 f=0'. An undefined URL throws, so a missing request cannot pass
 * unnoticed.
 */
const flags = (url: string | undefined) => {
  const query = new URL(url ?? '').searchParams;
  return `l=${query.get('l')} f=${query.get('f')}`;
};
/**
 * Runs pending promise callbacks without moving the clock, so the armed ping timer does not fire.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

// Fake timers must be in place before setUp, because the ping started by the constructor arms a
// timeout once it is answered.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ping', () => {
  it('sends the launch flag once, the resume flag after a return, and neither on the timer', async () => {
    const { client, http, lifecycle, printed } = setUp();
    expect(BackendClient.instance).toBe(client);
    await settle();
    expect(http.requests).toEqual([
      `https://backend.example.test/v3/ping/?_v=3&a=${backend.appKey}&l=1&f=0&_cb=${NOW}`,
    ]);
    expect(printed[0]).toBe(`Ping url -> ${http.requests[0]}`);

    // Pausing sets the resume flag and cancels the timer, 'other' matches neither branch, and
    // resuming sends a ping that consumes the flag.
    lifecycle.emit('paused');
    lifecycle.emit('other');
    lifecycle.emit('resumed');
    await settle();
    // The resume ping has armed a new timer. When it fires both flags are already spent, which
    // gives the last 'l=0 f=0'.
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);

    expect(http.requests.map(flags)).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
    expect(printed.join('\n')).not.toContain(backend.shortKey);
  });

  // Only the host name of the base URL survives. Scheme, port, path, query and user info are
  // dropped and capitals are lowered, so both rows lead to the same address.
  it.each([
    ['a port and a path', 'http://backend.example.test:8080/api/v2?x=1'],
    ['user info and capitals', 'https://user:pw@Backend.Example.TEST:8443/'],
  ])(
    'goes to https on the default port at the fixed path for a base URL with %s',
    async (_, baseUrl) => {
      const { http } = setUp({ config: { baseUrl } });
      await settle();
      expect(http.requests[0]).toMatch(/^https:\/\/backend\.example\.test\/v3\/ping\/\?_v=3&/);
    },
  );

  it('re-arms one timer after success and after failure, and pause cancels it', async () => {
    const { http, lifecycle, printed } = setUp();
    await settle();
    // The timer is armed at the end of ping, so it exists only once the first answer has been
    // handled.
    expect(jest.getTimerCount()).toBe(1);

    // The next ping is started by the timer and its request rejects. The catch block prints the
    // error and control still reaches armPingTimer, so one failure does not end the series.
    http.respondWith(() => Promise.reject(new Error('unreachable host')));
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(printed).toContain('Error: unreachable host');
    expect(jest.getTimerCount()).toBe(1);

    // Two pings in flight at once still leave a single timer behind.
    lifecycle.emit('resumed');
    lifecycle.emit('resumed');
    await settle();
    expect(jest.getTimerCount()).toBe(1);

    lifecycle.emit('paused');
    expect(jest.getTimerCount()).toBe(0);
    // The count is taken after the pause, so any request during the next three intervals would
    // show up as a difference.
    const sent = http.requests.length;
    await jest.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(sent);
  });

  // A row without an error expects that no printed line mentions one. The 500 row is applied
  // because ping does not look at the status. In the upper-end row the span is 5 - 2 + 1 = 4, and
  // floor(0.999 * 4) = 3 gives 2 + 3 = 5. With equal ends the span is 1, so the draw adds 0 and
  // the result is 3.
  it.each([
    {
      case: 'a 500 with a JSON body is still applied',
      answer: jsonResponse({ isEnabled: false, interstitialDelay: 45000 }, 500),
      adsEnabled: false,
      intervalMs: 45000,
      splashes: [],
    },
    {
      case: 'a non-JSON body changes nothing',
      answer: textResponse('<html>Bad gateway</html>', 502),
      adsEnabled: true,
      intervalMs: 120000,
      splashes: [],
      error: 'SyntaxError',
    },
    {
      case: 'an answer that is not an object changes nothing',
      answer: jsonResponse([false]),
      adsEnabled: true,
      intervalMs: 120000,
      splashes: [],
      error: 'not a JSON object',
    },
    {
      case: 'nulls count as absent',
      answer: jsonResponse({
        isEnabled: null,
        interstitialDelay: null,
        splashDelayMin: 1,
        splashDelayMax: null,
      }),
      adsEnabled: true,
      intervalMs: 120000,
      splashes: [],
    },
    {
      case: 'an equal splash range emits that value',
      answer: jsonResponse({ splashDelayMin: 3, splashDelayMax: 3 }),
      random: 0.99,
      adsEnabled: true,
      intervalMs: 120000,
      splashes: [3],
    },
    {
      case: 'the splash draw includes the upper end',
      answer: jsonResponse({ splashDelayMin: 2, splashDelayMax: 5 }),
      random: 0.999,
      adsEnabled: true,
      intervalMs: 120000,
      splashes: [5],
    },
    {
      case: 'one splash key alone emits nothing',
      answer: jsonResponse({ splashDelayMin: 3 }),
      adsEnabled: true,
      intervalMs: 120000,
      splashes: [],
    },
  ])('$case', async ({ answer, random, adsEnabled, intervalMs, splashes, error }) => {
    const setup = setUp({ answer, random });
    await settle();
    expect(setup.client.remoteAdsEnabled).toBe(adsEnabled);
    expect(setup.interstitialManager.intervalMs).toBe(intervalMs);
    expect(setup.splashes).toEqual(splashes);
    const errorLine = setup.printed.find((line) => /Error/.test(line));
    if (error) expect(errorLine).toContain(error);
    else expect(errorLine).toBeUndefined();
  });

  // Every body pairs its bad value with at least one valid setting that differs from the state
  // before it, so applying even part of the answer would be noticed. The delay 2 ** 31 is one past
  // the limit, and the span from -1e308 to 1e308 overflows to Infinity.
  it.each([
    ['a wrong type after a good key', { isEnabled: false, interstitialDelay: 'x' }],
    ['a fractional delay', { isEnabled: false, interstitialDelay: 2.5 }],
    ['a negative delay', { isEnabled: false, interstitialDelay: -1 }],
    ['a delay past the timer limit', { isEnabled: false, interstitialDelay: 2 ** 31 }],
    ['an unsafe delay', { isEnabled: false, interstitialDelay: 1e21 }],
    ['a wrong switch before good keys', { isEnabled: 'no', interstitialDelay: 1000 }],
    [
      'an unsafe splash range',
      { isEnabled: false, interstitialDelay: 1000, splashDelayMin: -1e308, splashDelayMax: 1e308 },
    ],
    [
      'an inverted splash range',
      { isEnabled: false, interstitialDelay: 1000, splashDelayMin: 5, splashDelayMax: 2 },
    ],
  ])('refuses a whole answer with %s and says why in one line', async (_, body) => {
    // A good first answer moves the interval from 120000 to 45000, so the checks below prove that
    // the last accepted value is kept, not merely the initial one.
    const setup = setUp({ answer: jsonResponse({ isEnabled: true, interstitialDelay: 45000 }) });
    await settle();
    setup.http.respondWith(() => jsonResponse(body));
    // Pausing and resuming brings on a second ping without waiting for the timer.
    setup.lifecycle.emit('paused');
    setup.lifecycle.emit('resumed');
    await settle();
    expect(setup.client.remoteAdsEnabled).toBe(true);
    expect(setup.interstitialManager.intervalMs).toBe(45000);
    expect(setup.splashes).toEqual([]);
    const errors = setup.printed.filter((line) => /Error/.test(line));
    expect(errors).toHaveLength(1);
    // The line starts with the error type and then names the offending key in quotes.
    expect(errors[0]).toMatch(/^(TypeError|RangeError): "\w+"/);
  });

  // 2 ** 31 - 1 is the longest delay setTimeout can hold. The draw is the largest double below 1
  // and the span is exactly 2 ** 31, so the product stays just under 2 ** 31 and its floor is
  // 2147483647, still inside the range.
  it('takes the timer limit itself as a delay', async () => {
    const { interstitialManager, splashes } = setUp({
      answer: jsonResponse({
        interstitialDelay: 2 ** 31 - 1,
        splashDelayMin: 0,
        splashDelayMax: 2 ** 31 - 1,
      }),
      random: 1 - 2 ** -53,
    });
    await settle();
    expect(interstitialManager.intervalMs).toBe(2 ** 31 - 1);
    expect(splashes).toEqual([2 ** 31 - 1]);
  });

  // An absent isEnabled is skipped when the answer is applied, so it does not reset the switch to
  // its default of true.
  it('keeps the last remote switch when a later answer leaves it out', async () => {
    const { client, http, lifecycle } = setUp({ answer: jsonResponse({ isEnabled: false }) });
    await settle();
    http.respondWith(() => jsonResponse({ interstitialDelay: 1000 }));
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();
    expect(client.remoteAdsEnabled).toBe(false);
  });
});

describe('reportEvent', () => {
  // Computes the signature independently with Node's crypto: HMAC-SHA1 over the UTF-8 bytes,
  // encoded as base64url and then lower-cased.
  const expectedSignature = (shortKey: string, message: string) =>
    createHmac('sha1', Buffer.from(shortKey, 'utf8'))
      .update(Buffer.from(message, 'utf8'))
      .digest('base64url')
      .toLowerCase();

  it.each(['admob', 'facebook', 'applovin'] as const)(
    'signs and sends a %s impression',
    async (network) => {
      const { client, http, printed } = setUp();
      await settle();
      await client.reportEvent(network);

      // Index 0 holds the launch ping, so the event is the second request.
      const url = http.requests[1] ?? '';
      // The signed message joins its parts with colons and must carry the same time as the t
      // parameter.
      const signature = expectedSignature(
        backend.shortKey,
        `${backend.appKey}:${NOW}:${network}:i`,
      );
      expect(url).toBe(
        `https://backend.example.test/v3/event/?_v=3&a=${backend.appKey}&n=${network}&e=i&t=${NOW}&_s=${signature}`,
      );
      // A SHA-1 digest has 20 bytes, or 160 bits. At 6 bits a character that takes 27 characters,
      // and base64url adds no padding.
      expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
      expect(printed).toContain(`Report url -> ${url}`);
      expect(printed.join('\n')).not.toContain(backend.shortKey);
    },
  );

  // Nothing in an event URL varies between calls except the network and the time, so equal inputs
  // give equal signatures too.
  it('gives two impressions in the same millisecond identical URLs', async () => {
    const { client, http } = setUp();
    await settle();
    await Promise.all([client.reportEvent('facebook'), client.reportEvent('facebook')]);
    expect(http.requests[1]).toBe(http.requests[2]);
  });

  it('prints a failure and completes normally', async () => {
    const { client, http, printed } = setUp();
    // The launch ping has to finish first, otherwise its own answer could still be pending when
    // the failing response is installed.
    await settle();
    http.respondWith(() => Promise.reject(new TypeError('Network request failed')));
    await expect(client.reportEvent('admob')).resolves.toBeUndefined();
    expect(printed).toContain('TypeError: Network request failed');
  });
});

describe('when disabled', () => {
  // With enabled false the constructor, the lifecycle handler, ping and reportEvent all stop at
  // their first check. Because ping returns before it reaches armPingTimer, no timer is left
  // either.
  it('never makes a request and leaves the remote switch on', async () => {
    const { client, http, lifecycle } = setUp({ config: { enabled: false } });
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await client.ping();
    await client.reportEvent('admob');
    await jest.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(http.requests).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
    expect(client.remoteAdsEnabled).toBe(true);
  });
});
