/*
 * Runs the start-up sequence on a fake platform and checks the order of its steps, what reaches
 * the crash reporter, analytics and ad bridges, and how it carries on when a part fails. The start
 * helper notes steps in a timeline, gathers log lines in one list and returns both with the fakes
 * and the services. It captures the root component instead of attaching it, so tests that need a
 * first frame render it themselves and then release the queued idle work. The module-order test
 * loads main again in a separate registry, because modules evaluate only once in each.
 */
import { render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { appConfig } from '../../config';
import { findEntryByRoute } from '../../core/config/lookup';
import {
  createFakePlatform,
  type FakePlatformOptions,
} from '../../../test-support/fakes/fakePlatform';
import { BackendClient } from '../../telemetry/backend/BackendClient';
import { FIREBASE_INIT_FAILED_LINE } from '../../telemetry/analytics/createAnalytics';
import { firstPageFonts, fontsToLoad, remainingFonts } from '../../core/theme/fontSources';
import { fakeIdleTasks } from '../../../test-support/fakes/fakeIdleTasks';
import { main } from './main';

// The shell is handed to the injected attachRoot and never drawn here.
jest.mock('../shell/AppShell', () => ({ AppShell: () => null }));

const config = appConfig();

// The backend client's next ping waits half an hour.
afterEach(() => clearTimeout(BackendClient.instance?.pingTimer));

/** Runs start-up on fakes, writing what happens into one timeline. */
async function start(options: FakePlatformOptions & { apiLevel?: () => Promise<number> } = {}) {
  const timeline: string[] = [];
  const fakes = createFakePlatform({
    ...options,
    crashReporterInit: async () => {
      timeline.push('crash reporter ready');
    },
  });
  // This read happens during the ads' start, so its entry places that start in the timeline. A
  // rejecting apiLevel option is how tests make the ads' start fail; without the option the answer
  // is 34.
  fakes.platform.deviceInfo.androidApiLevel = async () => {
    timeline.push('ads read the API level');
    return options.apiLevel ? options.apiLevel() : 34;
  };
  // Sorting the face names makes the entry independent of key order, so tests can compare it as
  // one string.
  fakes.platform.fonts.load = async (fonts) => {
    timeline.push(`fonts ${Object.keys(fonts).sort().join(' ')}`);
  };
  fakes.platform.fonts.offer = async (fonts) => {
    timeline.push(`fonts offered ${Object.keys(fonts).sort().join(' ')}`);
  };
  const idleTasks = fakeIdleTasks();
  const lines: string[] = [];
  const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  let Root: ComponentType | undefined;
  const services = await main(fakes.platform, {
    attachRoot: (root) => {
      Root = root;
      // The count shows whether analytics ran before the root was attached; main sets analytics up
      // afterwards, so tests expect 0.
      timeline.push(`root attached after ${fakes.flurry.calls.length} Flurry calls`);
    },
    print: (line) => lines.push(line),
    devLog: (line) => lines.push(line),
    afterFirstFrame: idleTasks.afterFirstFrame,
  });
  // Let Firebase's start, which nobody awaits, settle.
  await new Promise((resolve) => setImmediate(resolve));
  // Direct console output is appended after the lines from print and devLog, so the list keeps the
  // order within each of the two groups but not between them.
  lines.push(...consoleLog.mock.calls.map((args) => args.map(String).join(' ')));
  const captures = fakes.crashReporter.calls.filter((c) => c.call === 'captureException');
  return { ...fakes, timeline, lines, services, captures, Root: Root!, idleTasks };
}

describe('start-up', () => {
  it('starts the crash reporter, then the ads, then attaches the root and reports the launch', async () => {
    const { crashReporter, timeline, http, flurry } = await start();

    // Fonts load alongside the crash reporter and the ads, so their entries have no fixed place in
    // this sequence and are left out.
    expect(timeline.filter((step) => !step.startsWith('fonts'))).toEqual([
      'crash reporter ready',
      'ads read the API level',
      'root attached after 0 Flurry calls',
    ]);
    // The destructuring also checks order: init has to be the first call, and everything after it
    // has to be the scope, with nothing extra.
    const [init, ...scope] = crashReporter.calls;
    expect(init).toMatchObject({
      call: 'init',
      options: {
        dsn: config.crashReporter.dsn,
        release: `${config.packageName}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`,
        sampleRate: 0.1,
      },
    });
    expect(scope).toEqual([
      { call: 'setUser', id: config.crashReporter.buildId },
      { call: 'setExtra', key: 'builderVersion', value: config.builderVersion },
      { call: 'setExtra', key: 'appId', value: config.packageName },
      { call: 'setExtra', key: 'appVersion', value: config.appVersion },
      { call: 'setExtra', key: 'versionCode', value: String(config.versionCode) },
    ]);
    expect(http.requests.filter((url) => url.includes('/v3/ping/'))).toHaveLength(1);
    expect(flurry.calls[0]?.operation).toBe('initializeFlurryBuilder');
    // Comparing the whole filtered list proves that the launch event is logged once and that no
    // other event with parameters comes with it.
    expect(flurry.calls.filter((c) => c.operation === 'logEventWithParameters')).toEqual([
      {
        operation: 'logEventWithParameters',
        args: {
          eventId: 'v3-app-launch',
          parameters: {
            builderVersion: config.builderVersion,
            packageName: config.packageName,
            projectId: config.projectId,
          },
        },
      },
    ]);
  });

  it('provides the ad holders and wires interstitial impressions to analytics and the backend', async () => {
    const { services, ads, flurry, http } = await start();
    const { interstitialManager, bannerRegistry, nativeRegistry } = services.ads;
    expect(interstitialManager?.slots.map((slot) => slot.config)).toEqual(config.interstitialSlots);
    expect(bannerRegistry.slots).toEqual(config.bannerSlots);
    expect(nativeRegistry.slots).toEqual(config.nativeSlots);
    // The order matters within each network: consent or privacy comes before its initialize call,
    // and AppLovin's event handler is installed before AppLovin starts. Calls after the seventh
    // are not compared.
    expect(ads.calls.map((c) => `${c.bridge}.${c.call}`).slice(0, 7)).toEqual([
      'adMob.requestInfoUpdate',
      'adMob.showFormIfRequired',
      'metaAds.setPrivacy',
      'adMob.initialize',
      'appLovin.setPrivacy',
      'appLovin.installInterstitialEventHandler',
      'appLovin.initialize',
    ]);

    const ad = ads.adMob.loads[0]!.fill();
    // The handlers are read a turn later, giving the code that awaits the load time to attach
    // them.
    await new Promise((resolve) => setImmediate(resolve));
    ad.handlers!.onImpression();
    // The Flurry event is already there when the handler returns, while the backend report needs
    // another turn.
    expect(flurry.calls.at(-1)?.args).toEqual({
      eventId: 'v3-imp-interstitial-ad',
      parameters: { name: 'adMobInterstitial' },
    });
    // The report is sent on its own, once its signing code has loaded.
    await new Promise((resolve) => setImmediate(resolve));
    expect(http.requests.filter((url) => url.includes('/v3/event/'))).toHaveLength(1);
  });

  it('captures a failing ads start with its hint and still attaches the root', async () => {
    const failure = new Error('device info unavailable');
    const { timeline, captures } = await start({ apiLevel: () => Promise.reject(failure) });
    // The hint is a map, not text, so the before-send hook would add no activity tag to this
    // event.
    expect(captures).toEqual([
      {
        call: 'captureException',
        error: failure,
        hint: { 'Exception in ads initialization: ': 'Error: device info unavailable' },
      },
    ]);
    expect(timeline.at(-1)).toBe('root attached after 0 Flurry calls');
  });

  it('still pings and attaches the root on an Android older than API level 20', async () => {
    const { timeline, http, captures } = await start({ apiLevel: async () => 19 });
    // Counts requests of every kind, so the ping is the only one allowed here.
    expect(http.requests).toHaveLength(1);
    expect(captures).toEqual([]);
    expect(timeline.at(-1)).toBe('root attached after 0 Flurry calls');
  });

  it('adds the Firebase observer to the navigation listeners once Firebase has started', async () => {
    const { services, firebase } = await start();
    // The observer joins through a start that main does not await; the extra turn at the end of
    // the start helper lets it join before this navigation is reported.
    await services.navigationService.reportReturnFrom(
      findEntryByRoute(config, config.pages.summaries[0]!.routeName)!.page,
    );
    expect(firebase.screenViews).toHaveLength(1);
  });

  it('logs the two lines of a failed Firebase start and navigates without it', async () => {
    const { services, lines, firebase, flurry } = await start({
      firebaseInit: () => Promise.reject(new Error('no google-services')),
    });
    const at = lines.indexOf(FIREBASE_INIT_FAILED_LINE);
    // The cause must directly follow the fixed line. Were that line absent, the index would be -1
    // and the slice could not match both lines.
    expect(lines.slice(at, at + 2)).toEqual([
      FIREBASE_INIT_FAILED_LINE,
      'Error: no google-services',
    ]);

    await services.navigationService.reportReturnFrom(
      findEntryByRoute(config, config.pages.summaries[0]!.routeName)!.page,
    );
    expect(firebase.screenViews).toEqual([]);
    // Flurry hears of navigation through the callback given to the navigation service, not through
    // the added listener, so it still reports.
    expect(flurry.calls.at(-1)?.args).toMatchObject({ eventId: 'v3-navigation' });
  });

  it("waits for the first page's faces only, and offers the others once the root's frame is up", async () => {
    const { timeline, Root, idleTasks } = await start();
    const names = (fonts: object) => Object.keys(fonts).sort().join(' ');
    const first = firstPageFonts(config);
    const rest = remainingFonts(fontsToLoad(config), first);
    expect(Object.keys(rest).length).toBeGreaterThan(0);

    // The prefix also matches "fonts offered", so this proves both that there was a single load
    // and that nothing has been offered yet.
    expect(timeline.filter((step) => step.startsWith('fonts'))).toEqual([`fonts ${names(first)}`]);
    expect(timeline.indexOf(`fonts ${names(first)}`)).toBeLessThan(
      timeline.indexOf('root attached after 0 Flurry calls'),
    );
    // Nothing is scheduled for a root that has not been drawn.
    expect(idleTasks.pending()).toBe(0);
    // Drawing the root runs the effect that queues the offer, and idle() releases it. The offer
    // itself follows a promise, hence the waitFor.
    render(<Root />);
    idleTasks.idle();
    await waitFor(() => expect(timeline.at(-1)).toBe(`fonts offered ${names(rest)}`));
  });

  it('offers nothing once the root is taken down before its frame is up', async () => {
    const { timeline, Root, idleTasks } = await start();
    const { unmount } = render(<Root />);
    // The root's effect returns the canceller it gets from afterFirstFrame, so unmounting takes
    // the queue from 1 to 0.
    expect(idleTasks.pending()).toBe(1);
    unmount();
    expect(idleTasks.pending()).toBe(0);
    idleTasks.idle();
    // An offer would arrive through a promise, so its absence means something only after a further
    // turn.
    await new Promise((resolve) => setImmediate(resolve));
    expect(timeline.filter((step) => step.startsWith('fonts offered'))).toEqual([]);
  });

  // The device variant imports the root statically, so it is evaluated before the import of main
  // finishes. The browser variant schedules it for idle time, which comes while the ads are
  // waiting.
  it.each([
    [
      'the browser build, while the ads start',
      'rootModules.web',
      ['start-up loaded', 'ads waiting', 'root evaluated', 'root attached'],
    ],
    [
      'a device, with the bundle',
      'rootModules',
      ['root evaluated', 'start-up loaded', 'ads waiting', 'root attached'],
    ],
  ])("evaluates the root's modules in %s", async (_, file, expected) => {
    const order: string[] = [];
    // Unlike jest.mock, doMock is not hoisted, so it can use the row's file name; it has to run
    // before main is imported below.
    jest.doMock('./rootModules', () => jest.requireActual(`./${file}`));
    // A module of the root's that no other test mocks, so this registry evaluates it afresh.
    jest.doMock('../shell/RecordsGate', () => {
      // The factory runs when the root's module first imports the gate, which makes it a marker
      // for that evaluation.
      order.push('root evaluated');
      return { RecordsGate: () => null };
    });
    const { platform } = createFakePlatform();
    // The ads' start waits for a timer, as for a network's answer.
    platform.deviceInfo.androidApiLevel = () => {
      order.push('ads waiting');
      // Ten milliseconds leave room for the browser variant's idle callback or zero-delay timer.
      // With an immediate answer main could cancel it and evaluate the root only on attaching.
      return new Promise((resolve) => setTimeout(() => resolve(34), 10));
    };
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await jest.isolateModulesAsync(async () => {
      const { main: isolatedMain } = await import('./main');
      order.push('start-up loaded');
      await isolatedMain(platform, {
        attachRoot: () => order.push('root attached'),
        print: () => {},
        devLog: () => {},
        afterFirstFrame: fakeIdleTasks().afterFirstFrame,
      });
      // The isolated registry holds its own BackendClient class, whose timer the shared afterEach
      // cannot reach, so it is cleared here.
      const { BackendClient: IsolatedClient } =
        await import('../../telemetry/backend/BackendClient');
      clearTimeout(IsolatedClient.instance?.pingTimer);
    });
    expect(order).toEqual(expected);
  });

  it('never writes the DSN to a log line', async () => {
    const { lines } = await start({ apiLevel: () => Promise.reject(new Error('x')) });
    // An empty list would pass the next check without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((line) => line.includes(config.crashReporter.dsn))).toEqual([]);
  });
});
