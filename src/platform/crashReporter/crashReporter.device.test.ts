/*
 * Runs the device crash reporter through the Sentry SDK over a faked native layer, and looks at
 * the events and scope that arrive there. Each test starts a reporter, captures errors, then lets
 * the event loop turn until an event shows up, since sending is asynchronous. The sampler is made
 * predictable by fixing Math.random.
 */
import { sentryNative } from '../../../test-support/device/fakes/sentry';

import { releaseText, tagActivityFromHint } from '../../app/startup/crashReporterSettings';
import { createCrashReporter } from '.';

const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.test/42';
const RELEASE = releaseText({
  packageName: 'com.example.brewnotes',
  appVersion: '1.4.0',
  versionCode: 27,
  builderVersion: '3.9.1',
});

/**
 * Pending promise callbacks run before setImmediate fires, so one turn moves the SDK's promise
 * chain forward.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));

/** Lets the SDK's event pipeline and transport run until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  // Fifty turns is the cap: a pipeline that sends nothing fails with a clear error here instead of
  // hanging until Jest's own timeout.
  for (let turns = 0; turns < 50 && !done(); turns += 1) await turn();
  if (!done()) throw new Error('the SDK sent nothing');
}

async function startedReporter() {
  const reporter = createCrashReporter();
  await reporter.init({
    dsn: DSN,
    release: RELEASE,
    sampleRate: 0.1,
    beforeSend: tagActivityFromHint,
  });
  return reporter;
}

/** The sampler's draws: below 0.1 an event is sent, above it dropped. */
const draw = (value: number) => jest.spyOn(Math, 'random').mockReturnValue(value);

beforeEach(() => {
  // The navigation tracing waits 3 s for a navigation container that these tests never hand over.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // 0.05 is below the 0.1 sample rate, so events are sent unless a test draws another value.
  draw(0.05);
});
afterEach(() => {
  // The fake timers must be cleared while they are still installed; after the switch to real ones
  // this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
  sentryNative.reset();
  jest.restoreAllMocks();
});

it('starts the native SDK with the DSN, the release text and the sample rate', async () => {
  await startedReporter();
  // The release text reads package, version name and version code joined by plus signs, then the
  // builder version after an at sign.
  expect(RELEASE).toBe('com.example.brewnotes+1.4.0+27@3.9.1');
  expect(sentryNative.initOptions()).toMatchObject({ dsn: DSN, release: RELEASE, sampleRate: 0.1 });
});

it('sends an error with a text hint tagged "activity", with the release and the scope', async () => {
  const reporter = await startedReporter();
  reporter.setUser('build-77');
  reporter.setExtra('appId', 'com.example.brewnotes');
  reporter.captureException(new Error('Card image failed'), 'DashboardActivity');
  await until(() => sentryNative.events().length > 0);

  expect(sentryNative.events()).toEqual([
    expect.objectContaining({
      release: RELEASE,
      tags: expect.objectContaining({ activity: 'DashboardActivity' }),
      user: expect.objectContaining({ id: 'build-77' }),
      extra: expect.objectContaining({ appId: 'com.example.brewnotes' }),
      exception: {
        values: [expect.objectContaining({ type: 'Error', value: 'Card image failed' })],
      },
    }),
  ]);
  // The scope also reaches the native layer, for crashes the JavaScript never sees.
  expect(sentryNative.scope.user).toMatchObject({ id: 'build-77' });
  expect(sentryNative.scope.extras).toMatchObject({ appId: 'com.example.brewnotes' });
});

it('sends a map hint as extras, without the "activity" tag', async () => {
  const reporter = await startedReporter();
  reporter.captureException(new Error('boom'), { exception: 'Error when navigating to About' });
  await until(() => sentryNative.events().length > 0);
  const [event] = sentryNative.events();
  // sdkHint copies a map hint into captureContext.extra, which is how it gets into the event
  // itself.
  expect(event?.extra).toMatchObject({ exception: 'Error when navigating to About' });
  expect(event?.tags?.activity).toBeUndefined();
});

it('drops the events the sampler leaves out', async () => {
  const reporter = await startedReporter();
  // Spying again on Math.random replaces the value it returns, so 0.5 applies to the first capture
  // and 0.05 to the second.
  draw(0.5);
  reporter.captureException(new Error('dropped'), 'AboutActivity');
  draw(0.05);
  reporter.captureException(new Error('sent'), 'AboutActivity');
  await until(() => sentryNative.events().length > 0);
  // until stops at the first event, so ten more turns give a wrongly kept "dropped" event time to
  // arrive before the list is compared.
  for (let turns = 0; turns < 10; turns += 1) await turn();
  expect(sentryNative.events().map((event) => event.exception?.values?.[0]?.value)).toEqual([
    'sent',
  ]);
});
