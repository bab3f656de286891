/*
 * Checks the built-in source through a table of requests, then runs GamificationRepository against
 * that source or a scripted one. setUp joins the repository to a fake preference store, a
 * recording send and a list that collects log lines. The tests judge a fetch by the request that
 * went out, the id left in the store and the lines logged. The last test calls versionOneUuid
 * directly, with the global crypto hidden.
 */
import { createFakeKeyValueStore } from '../../../test-support/fakes/fakePlatform';
import type { PromoRequest, PromoRequestClient } from '../../platform/promoSource/types';
import { answerPromoRequest, builtInPromoSource, BUILT_IN_BANNER } from './BuiltInPromoSource';
import { GamificationRepository, GET_CONFIG_ERROR, versionOneUuid } from './GamificationRepository';

const HEADERS = { uuid: 'u', projectId: 'p', packageName: 'n' };

describe('answerPromoRequest', () => {
  // Rows two and six fix the order and looseness of the checks: a name inside a longer path is
  // enough, and missing headers win over an unknown path. In row five the empty values count as
  // present, and the 400 comes from the absent packageName.
  it.each<[string, PromoRequest['headers'], number, string | RegExp]>([
    ['/gamification_banner', HEADERS, 200, /"type":"banner"/],
    ['/v2/gamification_banner?x=1', HEADERS, 200, /"type":"banner"/],
    ['/gamification_icon', HEADERS, 200, /"activityPaths":\["\/audioPlayer"\]/],
    ['/gamification_other', HEADERS, 404, 'Not found'],
    ['/gamification_banner', { uuid: '', projectId: '' }, 400, 'Headers are not found'],
    ['/nowhere', {}, 400, 'Headers are not found'],
  ])('%s with headers %j answers %d', (path, headers, status, body) => {
    const answer = answerPromoRequest({ method: 'GET', path, headers });
    expect(answer.status).toBe(status);
    expect(answer.body).toMatch(body);
    if (status === 200) expect(answer.headers['content-type']).toBe('application/json');
  });
});

/**
 * stored fills the preference store beforehand, as an earlier launch would have left it.
 */
function setUp(client: PromoRequestClient = builtInPromoSource, stored = {}) {
  const { store, values } = createFakeKeyValueStore(stored);
  const log: string[] = [];
  // Records the requests while the client's own answer still comes back.
  const send = jest.fn(client.send);
  const requestClient = { send };
  const repository = new GamificationRepository({
    packageName: 'com.example.app',
    projectId: '42',
    requestClient,
    preferences: store.load(),
    devLog: (line) => log.push(line),
  });
  return { repository, values, log, send };
}

/**
 * The headers can stay empty because getConfig reads just the status and the body.
 */
const answering = (status: number, body: string): PromoRequestClient => ({
  send: async () => ({ status, headers: {}, body }),
});

describe('GamificationRepository', () => {
  it('asks for the banner with the three headers and parses the built-in answer', async () => {
    const { repository, send, log } = setUp();
    const config = await repository.getConfig();
    expect(config).toMatchObject({ type: 'banner', isEnabled: true, activityPaths: [] });
    const [request] = send.mock.calls[0]!;
    expect(request).toEqual({
      method: 'GET',
      path: '/gamification_banner',
      headers: { packageName: 'com.example.app', projectId: '42', uuid: expect.any(String) },
    });
    expect(log).toEqual([]);
  });

  it('makes a version-1 installation id once and sends the same one every time', async () => {
    const { repository, send, values } = setUp();
    // Two fetches overlap before an id is stored, and a third follows afterwards. The first two
    // test the shared pending promise, the third the stored value.
    await Promise.all([repository.getConfig(), repository.getConfig()]);
    await repository.getConfig();
    const ids = send.mock.calls.map(([request]) => request.headers.uuid);
    expect(new Set(ids).size).toBe(1);
    // The third group starts with the version digit 1, the fourth with 8, 9, a or b for the
    // variant.
    expect(ids[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(values.get('gamification_uuid')).toBe(ids[0]);
  });

  it('keeps the id a previous launch stored', async () => {
    const { repository, send } = setUp(builtInPromoSource, { gamification_uuid: 'kept-id' });
    await repository.getConfig();
    expect(send.mock.calls[0]![0].headers.uuid).toBe('kept-id');
  });

  // The last column is a part of the log line, not the whole, as the wording around it may come
  // from the JSON parser.
  it.each<[string, PromoRequestClient, string]>([
    [
      'a 400 answer',
      answering(400, 'Headers are not found'),
      'The promotion source answered 400: Headers are not found',
    ],
    ['a 404 answer', answering(404, 'Not found'), 'The promotion source answered 404: Not found'],
    ['a body that is not JSON', answering(200, '<html>'), 'is not valid JSON'],
    ['a JSON list', answering(200, '[]'), 'The answer is not a JSON object'],
    [
      'a 5-digit colour',
      answering(200, JSON.stringify({ ...BUILT_IN_BANNER, textColor: '12345' })),
      '"12345" is not a valid colour',
    ],
    ['a source that throws', { send: async () => Promise.reject(new Error('offline')) }, 'offline'],
  ])('%s is one log line and no promotion', async (_case, client, reason) => {
    const { repository, log } = setUp(client);
    // Even the rejecting client must end in undefined, since getConfig catches everything inside
    // its try block.
    await expect(repository.getConfig()).resolves.toBeUndefined();
    expect(log).toHaveLength(1);
    expect(log[0]!.startsWith(GET_CONFIG_ERROR)).toBe(true);
    expect(log[0]).toContain(reason);
  });

  it('makes version-1 ids from Math.random where the engine has no crypto', async () => {
    // Without a replacement the spy still runs the real Math.random and just counts its calls.
    const random = jest.spyOn(Math, 'random');
    const crypto = globalThis.crypto;
    // Hiding crypto sends versionOneUuid down its Math.random branch. The property must stay
    // configurable, or the finally block could not define it again.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      expect(await versionOneUuid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    } finally {
      // In finally, so the global comes back even when the expectation fails.
      Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
    }
    // One call for each of the 16 bytes handed to uuid.
    expect(random).toHaveBeenCalledTimes(16);
  });
});
