// The whole app booted from its entry on a simulated phone of this project's platform: the
// SDKs' own JavaScript runs, only their native halves are faked (test-support/device/).
/* eslint-disable @typescript-eslint/no-require-imports -- each boot loads the modules of a fresh process */
import { writeFileSync } from 'node:fs';
import type { ComponentType } from 'react';

type Fakes = typeof import('./test-support/device/fakes');
type Rtl = typeof import('@testing-library/react-native');
type BootLogEntry = Fakes['bootLog'][number];
type BootedApp = { fakes: Fakes; rtl: Rtl; os: 'android' | 'ios'; Root: ComponentType };

const LAUNCH_EVENT = 'v3-app-launch';

/** Lets what the app started run on for `ms`. */
const settle = (rtl: Rtl, ms = 20) => rtl.act(() => new Promise((done) => setTimeout(done, ms)));

const brief = (value: unknown) => {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 100 ? `${text.slice(0, 100)}…` : text;
};

/** One line of the walk's log. */
export const logText = (entry: BootLogEntry) =>
  'line' in entry ? entry.line : `${entry.native}(${entry.args.map(brief).join(', ')})`;

/** The start-up step an entry of the boot log shows, if it shows one. */
function startupStep(entry: BootLogEntry): string | undefined {
  if ('line' in entry) {
    return /^(:::|root attached)/.test(entry.line) ? entry.line : undefined;
  }
  const [first] = entry.args;
  switch (entry.native) {
    case 'RNSentry.initNativeSdk':
      return 'crash reporter started';
    case 'RNGoogleMobileAdsConsentModule.requestInfoUpdate':
      return 'consent updated';
    case 'ExpoTrackingTransparency.requestPermissionsAsync':
      return 'tracking asked';
    case 'RNGoogleMobileAdsModule.initialize':
      return 'AdMob started';
    case 'AppLovinMAX.initialize':
      return 'AppLovin started';
    case 'ReactNativeFlurry.initBuilder':
      return 'Flurry configured';
    case 'ReactNativeFlurry.logEventParams':
    case 'ReactNativeFlurry.logEvent':
      return first === LAUNCH_EVENT ? LAUNCH_EVENT : undefined;
    default:
      return undefined;
  }
}

/** Start-up's steps in the order the log shows them, each repeated step once. */
const startupSteps = (log: readonly BootLogEntry[]) =>
  log.flatMap((entry) => startupStep(entry) ?? []).filter((step, i, all) => step !== all[i - 1]);

const launched = (log: readonly BootLogEntry[]) => log.some((e) => startupStep(e) === LAUNCH_EVENT);

/** Loads the entry as a fresh process would, on the phone as `prepare` leaves it. */
async function boot(prepare: (fakes: Fakes) => void = () => {}): Promise<BootedApp> {
  jest.resetModules();
  // A fresh Testing Library comes with the fresh process; its hooks cannot join a running test.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const fakes: Fakes = require('./test-support/device/fakes');
  const rtl: Rtl = require('@testing-library/react-native');
  delete process.env.RNTL_SKIP_AUTO_CLEANUP;
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  fakes.bootLog.length = 0;
  fakes.phoneNetwork.reset();
  prepare(fakes);
  const { AppRegistry, Platform } = require('react-native') as typeof import('react-native');
  let Root: ComponentType | undefined;
  let entryLoaded = false;
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((_key, provider) => {
    // Expo registers a stand-in while the entry loads; the app's root comes later.
    if (entryLoaded) {
      Root = provider();
      fakes.bootLog.push({ line: 'root attached' });
    }
    return 'main';
  });
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    fakes.bootLog.push({ line: args.map(String).join(' ') });
  });
  require('./index');
  entryLoaded = true;
  for (let turn = 0; turn < 500 && !launched(fakes.bootLog); turn++) await settle(rtl);
  if (!Root) throw new Error(`No root attached:\n${fakes.bootLog.map(logText).join('\n')}`);
  return { fakes, rtl, os: Platform.OS as 'android' | 'ios', Root };
}

/** Writes the walk's log where BOOT_WALK_LOG names a folder, for a person to read. */
function keepLog(name: string, log: readonly BootLogEntry[]) {
  const dir = process.env.BOOT_WALK_LOG;
  if (dir) writeFileSync(`${dir}/${name}.log`, `${log.map(logText).join('\n')}\n`);
}

it('boots', async () => {
  const app = await boot();
  const { fakes, rtl, os, Root } = app;
  expect(startupSteps(fakes.bootLog)).toEqual([]);
  rtl.render(require('react').createElement(Root));
  await settle(rtl, 200);
  keepLog(`${os}-walk`, fakes.bootLog);
  rtl.cleanup();
}, 60_000);
