/*
 * Runs the late-loading repository with the real chunk and built-in source over an empty key-value
 * store. Two overlapping fetches must share one repository, which shows in the single installation
 * id they create.
 */
import { createFakeKeyValueStore } from '../../../test-support/fakes/fakePlatform';
import { BUILT_IN_BANNER } from './BuiltInPromoSource';
import { laterBuiltInPromoSource, laterGamificationRepository } from './laterPromo';

describe('laterGamificationRepository', () => {
  it('makes one repository for fetches that overlap, asking the built-in source through the chunk', async () => {
    const { store, values } = createFakeKeyValueStore({});
    const newUuid = jest.fn(() => 'installation-1');
    const send = jest.fn(laterBuiltInPromoSource.send);
    const repository = laterGamificationRepository({
      packageName: 'com.example.app',
      projectId: '42',
      requestClient: { send },
      preferences: store.load(),
      devLog: jest.fn(),
      newUuid,
    });

    // Both calls wait for the chunk before either makes a repository. Nothing is awaited between
    // the `??=` check and its assignment, so the second call finds the first one's repository.
    const [first, second] = await Promise.all([repository.getConfig(), repository.getConfig()]);
    expect(first).toMatchObject({ type: 'banner', content: { title: BUILT_IN_BANNER.title } });
    expect(second).toEqual(first);
    // One repository, so one installation id for both.
    expect(newUuid).toHaveBeenCalledTimes(1);
    expect(values.get('gamification_uuid')).toBe('installation-1');
    // Sharing the repository does not merge the fetches: each sends its own request.
    expect(send).toHaveBeenCalledTimes(2);
  });
});
