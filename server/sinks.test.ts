/**
 * @jest-environment node
 */
import {
  TEST_DSN,
  makeFixture,
  postJson,
  records,
  send,
  startServer,
  type Running,
} from './testServer';

/** A JSON object text nested `levels` deep, built as text since serialising it would overflow. */
const nested = (levels: number) => '{"a":'.repeat(levels - 1) + '{}' + '}'.repeat(levels - 1);

/**
 * Reassigned before each test. Helpers such as post read it when they are called, not when they
 * are defined, so they reach the server of the test that is running.
 */
let running: Running;
// Each test gets its own server because the assertions compare the whole list of records: one left
// over from an earlier test would make them fail.
beforeEach(async () => {
  running = await startServer(makeFixture());
});
afterEach(() => running.server.close());

describe('ad sink', () => {
  // A valid report. The refusal rows below copy it and spoil one field, so a 400 can only come
  // from that field.
  const fill = { network: 'applovin', format: 'banner', event: 'fill', route: '/custompage_1_ab' };

  it('records what a simulated network did, on which page', async () => {
    expect((await postJson(running.port, '/preview/ads', fill)).status).toBe(202);
    // The event becomes the record's name; the other three fields become its parameters.
    expect(await records(running.port, 'ad')).toEqual([
      expect.objectContaining({
        kind: 'ad',
        name: 'fill',
        parameters: { network: 'applovin', format: 'banner', route: '/custompage_1_ab' },
      }),
    ]);
  });

  // The markup row starts with a slash, so only the allowed characters of the route pattern stop
  // it. In the last row the body is the array [fill] itself, which typeof alone would let through
  // as an object.
  it.each([
    ['an unknown network', { ...fill, network: 'startio' }],
    ['an unknown format', { ...fill, format: 'rewarded' }],
    ['an unknown event', { ...fill, event: 'click' }],
    ['a route that is not a page path', { ...fill, route: 'https://elsewhere.example/' }],
    ['a route with markup', { ...fill, route: '/<img src=x>' }],
    ['a route that is not a text', { ...fill, route: { a: { b: {} } } }],
    ['a body that is not an object', [fill]],
  ])('refuses %s with 400', async (_case, body) => {
    const answer = await postJson(running.port, '/preview/ads', body);
    expect(answer.status).toBe(400);
    // The status alone would not show a record stored before the refusal, so the store is read as
    // well.
    expect(await records(running.port)).toEqual([]);
  });
});

describe('analytics sink', () => {
  it('records logged events with name and parameters, and other calls apart from them', async () => {
    // This operation is the one stored under the kind 'analytics', named after its eventId and
    // keeping only the inner parameters.
    const event = await postJson(running.port, '/preview/analytics', {
      service: 'flurry',
      operation: 'logEventWithParameters',
      arguments: { eventId: 'v3-navigation', parameters: { to: 'CustomPageConfig' } },
    });
    expect(event.status).toBe(202);
    // Any other operation is kept as an 'analyticsCall' named service.operation, with its whole
    // arguments object as parameters.
    await postJson(running.port, '/preview/analytics', {
      service: 'flurry',
      operation: 'setUserId',
      arguments: { userId: '4821937' },
    });
    // Each list must hold exactly one record, which shows that neither call also lands in the
    // other kind.
    expect(await records(running.port, 'analytics')).toEqual([
      expect.objectContaining({ name: 'v3-navigation', parameters: { to: 'CustomPageConfig' } }),
    ]);
    expect(await records(running.port, 'analyticsCall')).toEqual([
      expect.objectContaining({ name: 'flurry.setUserId', parameters: { userId: '4821937' } }),
    ]);
  });

  // Each row brings its own status, since the oversized body never reaches the handler's checks:
  // 70 * 1024 is 71,680 characters against a limit of 65,536 bytes, so the body limit answers 413.
  it.each([
    ['an unknown service', { service: 'mixpanel', operation: 'x', arguments: {} }, 400],
    ['no operation', { service: 'flurry', arguments: {} }, 400],
    [
      'arguments that are not an object',
      { service: 'firebase', operation: 'x', arguments: [1] },
      400,
    ],
    [
      'an event without a name',
      { service: 'flurry', operation: 'logEventWithParameters', arguments: { parameters: {} } },
      400,
    ],
    [
      'a body over 64 KB',
      { service: 'flurry', operation: 'x', arguments: { big: 'x'.repeat(70 * 1024) } },
      413,
    ],
  ])('refuses %s', async (_case, body, status) => {
    const answer = await postJson(running.port, '/preview/analytics', body);
    expect(answer.status).toBe(status);
    expect(await records(running.port)).toEqual([]);
  });

  it('refuses a body nested 10,000 levels deep with 400 and its reason', async () => {
    // The nested text goes straight into the body, because building the object and serialising it
    // is what would overflow.
    const answer = await send(running.port, 'POST', '/preview/analytics', {
      headers: { 'content-type': 'application/json' },
      body: `{"service":"flurry","operation":"x","arguments":${nested(10_000)}}`,
    });
    // The message is the one analyticsRecord returns, so matching it proves that the body was
    // parsed and then refused by the depth check, not by a failing parser.
    expect([answer.status, answer.json()]).toEqual([
      400,
      { error: 'The body nests deeper than 64 levels.' },
    ]);
    expect(await records(running.port)).toEqual([]);
  });

  it('refuses a body that is not JSON with a clear message', async () => {
    // The text breaks off after the colon, which no serialised object could produce, so it is sent
    // raw.
    const answer = await send(running.port, 'POST', '/preview/analytics', {
      headers: { 'content-type': 'application/json' },
      body: '{"service":',
    });
    expect(answer.status).toBe(400);
    expect(answer.json()).toEqual({ error: expect.stringMatching(/not valid JSON/) });
  });
});

describe('crash reporter tunnel', () => {
  // Without a DSN the key is left out of the header altogether, which the "no DSN" row relies on.
  const header = (dsn: string | undefined) =>
    JSON.stringify({ event_id: 'e1', sent_at: '2025-12-30T10:00:00Z', ...(dsn ? { dsn } : {}) });
  const crash = JSON.stringify({
    event_id: 'e1',
    level: 'error',
    release: 'com.brewnotes.app+1.0+7@2.4.0',
    tags: { activity: 'Exception in ads initialization: ' },
    extra: { appId: 'com.brewnotes.app', versionCode: '7' },
    user: { id: 'build-77' },
    // A payload may hold newlines when its header gives the length.
    exception: { values: [{ type: 'TypeError', value: 'x is\nundefined' }] },
  });
  // An envelope is text split by newlines: the header line, then for each item its own header line
  // and its payload.
  const envelope = (dsn: string | undefined, ...items: string[]) =>
    [header(dsn), ...items].join('\n') + '\n';
  // The length counts UTF-8 bytes, not characters; the two differ as soon as a payload holds a
  // character outside ASCII.
  const eventItem = (payload: string) =>
    `${JSON.stringify({ type: 'event', length: Buffer.byteLength(payload) })}\n${payload}`;
  const post = (body: string, type = 'text/plain;charset=UTF-8') =>
    send(running.port, 'POST', '/preview/sentry', { headers: { 'content-type': type }, body });

  it.each(['text/plain;charset=UTF-8', 'application/x-sentry-envelope'])(
    'records the event item of an envelope for the app, sent as %s',
    async (type) => {
      // The session item is there to be passed over: the tunnel records items of type 'event'
      // only, so an envelope with two items still answers recorded: 1. The session and message
      // items also give no length, unlike the crash.
      const session = `${JSON.stringify({ type: 'session' })}\n${JSON.stringify({ sid: 's' })}`;
      const message = `${JSON.stringify({ type: 'event' })}\n${JSON.stringify({ message: 'Plain message' })}`;
      const answer = await post(envelope(TEST_DSN, eventItem(crash), session), type);
      expect(answer.json()).toEqual({ recorded: 1 });
      // The session comes first here and last in the envelope before, so its position must not
      // matter.
      expect((await post(envelope(TEST_DSN, session, message), type)).json()).toEqual({
        recorded: 1,
      });

      const crashes = await records(running.port, 'crash');
      // A crash is named from its exception's type and value, and an event without an exception
      // from its message.
      expect(crashes).toEqual([
        expect.objectContaining({
          name: 'TypeError: x is\nundefined',
          release: 'com.brewnotes.app+1.0+7@2.4.0',
          tags: { activity: 'Exception in ads initialization: ' },
          parameters: expect.objectContaining({
            extra: { appId: 'com.brewnotes.app', versionCode: '7' },
            user: { id: 'build-77' },
          }),
        }),
        expect.objectContaining({ name: 'Plain message' }),
      ]);
      // This is the key part of the DSN used in the "another project" row below; it must not turn
      // up in what is stored.
      expect(JSON.stringify(crashes)).not.toContain('0123456789abcdef0123456789abcdef');
    },
  );

  // The second row keeps the key and changes only the project, so comparing keys alone would let
  // it through.
  it.each([
    ['another public key', 'https://ffffffffffffffffffffffffffffffff@crash.example.com/42'],
    ['another project', 'https://0123456789abcdef0123456789abcdef@crash.example.com/43'],
    ['no DSN', undefined],
  ])('refuses an envelope with %s with 403', async (_case, dsn) => {
    const answer = await post(envelope(dsn, eventItem(crash)));
    expect(answer.status).toBe(403);
    // Half of the key is enough for this check, so an answer that quoted it cut short would fail
    // too.
    expect(answer.text).not.toContain('0123456789abcdef');
    expect(await records(running.port)).toEqual([]);
  });

  // The short payload claims 500 bytes where only a few follow. Both nested and doubled events are
  // well-formed JSON, so they need checks beyond parsing.
  it.each([
    ['a header that is not JSON', 'not json\n'],
    ['an item without a type', envelope(TEST_DSN, '{}\n{}')],
    ['a payload shorter than its length', envelope(TEST_DSN, '{"type":"event","length":500}\n{}')],
    ['an event nested 10,000 levels deep', envelope(TEST_DSN, eventItem(nested(10_000)))],
    // The crash reporter's own service takes one event per envelope; 50,000 would stall us.
    ['a second event', envelope(TEST_DSN, eventItem(crash), eventItem(crash))],
    ['an event that is not JSON', envelope(TEST_DSN, '{"type":"event"}\n{oops')],
  ])('refuses an envelope with %s with 400 and records nothing', async (_case, body) => {
    const answer = await post(body);
    expect(answer.status).toBe(400);
    // In the "second event" row the first event is valid by itself, yet it must not be kept: a
    // refusal covers the whole envelope.
    expect(await records(running.port)).toEqual([]);
  });

  // 1,100,000 characters exceed the limit of 1,048,576 bytes, hence 413. The JSON row carries an
  // acceptable envelope, so its 415 is due to the content type alone.
  it.each([
    [
      'over 1 MB',
      'text/plain',
      envelope(TEST_DSN, eventItem(JSON.stringify({ m: 'x'.repeat(1100000) }))),
      413,
    ],
    ['of another content type', 'application/json', envelope(TEST_DSN, eventItem(crash)), 415],
  ])('refuses a body %s', async (_case, type, body, status) => {
    expect((await post(body, type)).status).toBe(status);
  });
});
