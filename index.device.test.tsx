// The whole app booted from its entry on a simulated phone of this project's platform: the
// SDKs' own JavaScript runs, only their native halves are faked (test-support/device/).
/* eslint-disable @typescript-eslint/no-require-imports -- each boot loads the modules of a fresh process */
import type { ComponentType } from 'react';

type Fakes = typeof import('./test-support/device/fakes');
type Rtl = typeof import('@testing-library/react-native');

type BootedApp = { fakes: Fakes; rtl: Rtl; Root: ComponentType };

/** Settles what the app started, advancing the fake clock by `ms`. */
const advance = (rtl: Rtl, ms = 50) => rtl.act(() => new Promise((r) => setTimeout(r, ms)));

/** Loads the entry as a fresh process would, with the phone as `prepare` leaves it. */
async function boot(prepare: (fakes: Fakes) => void = () => {}): Promise<BootedApp> {
  jest.resetModules();
  // jest.useFakeTimers();
  // A fresh Testing Library comes with the fresh process; its hooks cannot join a running test.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const fakes: Fakes = require('./test-support/device/fakes');
  const rtl: Rtl = require('@testing-library/react-native');
  delete process.env.RNTL_SKIP_AUTO_CLEANUP;
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  fakes.bootLog.length = 0;
  fakes.phoneNetwork.reset();
  prepare(fakes);
  const { AppRegistry } = require('react-native') as typeof import('react-native');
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
  for (let turn = 0; turn < 200 && Root === undefined; turn++) await advance(rtl);
  if (!Root) {
    throw new Error(
      `the app attached no root:\n${fakes.bootLog.map((e) => ('line' in e ? e.line : e.native)).join('\n')}`,
    );
  }
  return { fakes, rtl, Root };
}

it('boots', async () => {
  const { fakes, rtl, Root } = await boot();
  const React = require('react') as typeof import('react');
  rtl.render(React.createElement(Root));
  await advance(rtl, 500);
  console.info(fakes.bootLog.map((e) => ('line' in e ? e.line : e.native)).join('\n'));
  rtl.screen.debug();
  rtl.cleanup();
  jest.useRealTimers();
}, 60_000);
