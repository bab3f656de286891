/*
 * Runs the device Firebase port under the real analytics code, with only the native side faked.
 * Each case loads the port afresh, lets startFirebase initialise it, then compares what reached
 * the observers, the development log and the fake's event list. A failure has to be set on the
 * fake before the port is loaded.
 */
import { firebaseNative, type FirebaseFailure } from '../../../test-support/device/fakes/firebase';

import {
  createAnalytics,
  FIREBASE_INIT_FAILED_LINE,
} from '../../telemetry/analytics/createAnalytics';
import type { FirebaseObserver } from '../../telemetry/analytics/FirebaseObserver';
import type { createFirebaseClient as CreateFirebaseClient } from '.';

/**
 * Spelled out by hand because the type of '.' comes from index.ts, which doesn't export
 * NOT_CONFIGURED_TEXT; index.native.ts does.
 */
type Port = { createFirebaseClient: typeof CreateFirebaseClient; NOT_CONFIGURED_TEXT: string };

/** The port over an SDK loaded afresh, as a new process reads its native apps once. */
function loadPort(): Port {
  jest.resetModules();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh SDK per case
  return require('.');
}

function startAnalytics(firebase: ReturnType<Port['createFirebaseClient']>) {
  const devLog = jest.fn<void, [string]>();
  const analytics = createAnalytics({
    flurry: {} as never, // Flurry is not used by the Firebase start
    firebase,
    os: 'android',
    preferences: Promise.resolve({ get: () => undefined, set: async () => undefined }),
    devLog,
  });
  const observers: FirebaseObserver[] = [];
  analytics.startFirebase((observer) => observers.push(observer));
  return { devLog, observers };
}

/**
 * setImmediate fires after the promise callbacks already queued, so a chain of awaits has settled
 * by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => firebaseNative.reset());

it('starts on the default app and sends each navigation as a native screen view', async () => {
  const { createFirebaseClient } = loadPort();
  const { observers, devLog } = startAnalytics(createFirebaseClient());
  await flush();
  expect(observers).toHaveLength(1);
  observers[0]?.afterOpen({ kind: 'DashboardConfig' });
  await flush();
  expect(firebaseNative.events()).toEqual([
    {
      name: 'screen_view',
      params: { screen_name: 'dashboard_activity', screen_class: 'DashboardConfig' },
    },
  ]);
  expect(devLog).not.toHaveBeenCalled();
});

it.each<[string, FirebaseFailure]>([
  ['without a configuration file', 'noDefaultApp'],
  ['without its native modules', 'notLinked'],
])('a build %s logs the two lines and sends nothing', async (_build, failure) => {
  // Comes before loadPort, since the SDK reads its native apps once, as it loads.
  firebaseNative.failInitialisation(failure);
  const { createFirebaseClient, NOT_CONFIGURED_TEXT } = loadPort();
  const client = createFirebaseClient();
  const { observers, devLog } = startAnalytics(client);
  await flush();
  expect(observers).toEqual([]);
  expect(devLog.mock.calls).toEqual([
    [FIREBASE_INIT_FAILED_LINE],
    [`Error: ${NOT_CONFIGURED_TEXT}`],
  ]);
  // The client sets its analytics instance only after a successful start, so a later screen view
  // rejects instead of reaching the SDK.
  await expect(client.logScreenView({ screenName: 'a', screenClass: 'b' })).rejects.toThrow();
  expect(firebaseNative.events()).toEqual([]);
});
