/*
 * Drives a preview sink against a mocked fetch whose first call fails at the network and whose
 * later calls get a 204. Two posts are made without waiting between them, so the recorded fetch
 * calls show that the queue keeps their order and outlives a failed post.
 */
import { createPreviewSink, PREVIEW_ANALYTICS_PATH } from './previewSink';

describe('createPreviewSink', () => {
  const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  it('posts each call in order and swallows failures', async () => {
    fetchMock
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(new Response(null, { status: 204 }));
    const post = createPreviewSink('flurry');
    const first = post('setUserId', { userId: '42' });
    const second = post('buildFlurryBuilder', {});
    // Both promises give undefined, the rejected post included, because the poster maps success
    // and failure alike to undefined.
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);

    expect(
      fetchMock.mock.calls.map(([path, init]) => [
        path,
        init.method,
        JSON.parse(String(init.body)),
      ]),
    ).toEqual([
      [
        PREVIEW_ANALYTICS_PATH,
        'POST',
        { service: 'flurry', operation: 'setUserId', arguments: { userId: '42' } },
      ],
      [
        PREVIEW_ANALYTICS_PATH,
        'POST',
        { service: 'flurry', operation: 'buildFlurryBuilder', arguments: {} },
      ],
    ]);
  });
});
