/*
 * Checks how the device bridge translates between the runtime's calls and the AppLovin plugin,
 * with the plugin and the advertising id reader both replaced by Jest mocks. The mocked plugin
 * records the listeners the bridge adds, and the tests call them directly to play SDK events, so
 * no native answer has to be awaited. Other tests set what a mock answers, call the bridge and
 * inspect the arguments and order of the plugin calls. The mocks are shared by all tests, and
 * their recorded calls are cleared after each.
 */
import { getAdvertisingId } from 'expo-tracking-transparency';
import AppLovinMAX, { InterstitialAd } from 'react-native-applovin-max';

import { createAppLovinBridge } from './index.native';
import type { AppLovinInterstitialEvent } from './types';

jest.mock('expo-tracking-transparency', () => ({ getAdvertisingId: jest.fn() }));
jest.mock('react-native-applovin-max', () => {
  const listeners: Record<string, (info: object) => void> = {};
  // Keeps one listener per event name, so adding another for the same event overwrites the first.
  const adder = (name: string) =>
    jest.fn((listener: (info: object) => void) => (listeners[name] = listener));
  return {
    __esModule: true,
    default: { initialize: jest.fn(), setTestDeviceAdvertisingIds: jest.fn() },
    InterstitialAd: {
      listeners,
      addAdLoadedEventListener: adder('loaded'),
      addAdLoadFailedEventListener: adder('loadFailed'),
      addAdDisplayedEventListener: adder('displayed'),
      addAdFailedToDisplayEventListener: adder('failedToDisplay'),
      addAdHiddenEventListener: adder('hidden'),
      addAdClickedEventListener: adder('clicked'),
      loadAd: jest.fn(),
      isAdReady: jest.fn(),
      showAd: jest.fn(),
    },
  };
});

/**
 * The mock carries its listener record as an extra property that the plugin's types do not know,
 * hence the cast.
 */
const sdkListeners = (
  InterstitialAd as unknown as { listeners: Record<string, (info: object) => void> }
).listeners;
const adInfo = { adUnitId: 'UNIT', networkName: 'AppLovin', adFormat: 'INTER', revenue: 0 };

// Clears recorded calls but keeps implementations, so the adders go on storing listeners. An
// answer set with mockReturnValue also outlives its test, so each test that starts the SDK sets
// its own.
afterEach(() => jest.clearAllMocks());

// Each row gives the mock's event name, the info the SDK would pass and the exact event the
// runtime should get. Extra fields such as revenue or the display failure's code -23 are dropped,
// and a null message becomes an empty text.
it.each([
  [
    'loaded',
    adInfo,
    { name: 'OnInterstitialLoadedEvent', adUnitId: 'UNIT', networkName: 'AppLovin' },
  ],
  [
    'loadFailed',
    { adUnitId: 'UNIT', code: 204, message: 'No Fill', waterfall: { name: 'Default' } },
    {
      name: 'OnInterstitialLoadFailedEvent',
      adUnitId: 'UNIT',
      errorCode: 204,
      errorMessage: 'No Fill',
      waterfall: { name: 'Default' },
    },
  ],
  [
    'loadFailed',
    { adUnitId: 'UNIT', code: -1, message: null },
    {
      name: 'OnInterstitialLoadFailedEvent',
      adUnitId: 'UNIT',
      errorCode: -1,
      errorMessage: '',
      waterfall: undefined,
    },
  ],
  ['displayed', adInfo, { name: 'OnInterstitialDisplayedEvent', adUnitId: 'UNIT' }],
  [
    'failedToDisplay',
    { ...adInfo, code: -23 },
    { name: 'OnInterstitialAdFailedToDisplayEvent', adUnitId: 'UNIT' },
  ],
  ['hidden', adInfo, { name: 'OnInterstitialHiddenEvent', adUnitId: 'UNIT' }],
  ['clicked', adInfo, { name: 'OnInterstitialClickedEvent', adUnitId: 'UNIT' }],
])('routes the SDK %s event to the current listener', (sdkEvent, info, expected) => {
  const bridge = createAppLovinBridge();
  const replaced = jest.fn();
  const events: AppLovinInterstitialEvent[] = [];
  bridge.installInterstitialEventHandler();
  bridge.setInterstitialListener(replaced);
  bridge.setInterstitialListener((event) => events.push(event));
  // The plugin's listeners were added before either runtime listener was set; the event still
  // reaches the newest one, because the bridge looks it up when the event fires.
  sdkListeners[sdkEvent]?.(info);
  expect(events).toEqual([expected]);
  expect(replaced).not.toHaveBeenCalled();
});

it('registers the advertising id as a test device before starting, and answers the configuration', async () => {
  jest.mocked(getAdvertisingId).mockReturnValue('GAID-1');
  jest.mocked(AppLovinMAX.initialize).mockResolvedValue({
    countryCode: 'DE',
    isTestModeEnabled: true,
  } as Awaited<ReturnType<typeof AppLovinMAX.initialize>>);
  const bridge = createAppLovinBridge();
  await expect(
    bridge.initialize({ plugin_version: bridge.pluginVersion, sdk_key: 'KEY' }),
  ).resolves.toEqual({
    countryCode: 'DE',
    isTestModeEnabled: true,
  });
  expect(AppLovinMAX.setTestDeviceAdvertisingIds).toHaveBeenCalledWith(['GAID-1']);
  expect(AppLovinMAX.initialize).toHaveBeenCalledWith('KEY');
  // Jest numbers mock calls across all mocks from 1, so the lower number ran first. If initialize
  // was never called, the fallback 0 makes the comparison fail.
  expect(
    jest.mocked(AppLovinMAX.setTestDeviceAdvertisingIds).mock.invocationCallOrder[0],
  ).toBeLessThan(jest.mocked(AppLovinMAX.initialize).mock.invocationCallOrder[0] ?? 0);
});

it('starts without a test device when the advertising id cannot be read', async () => {
  // The bridge catches this error and goes on to start the SDK, so a failed read costs the
  // registration but not the start.
  jest.mocked(getAdvertisingId).mockImplementation(() => {
    throw new Error('Google Play services not available');
  });
  jest
    .mocked(AppLovinMAX.initialize)
    .mockResolvedValue({} as Awaited<ReturnType<typeof AppLovinMAX.initialize>>);
  await createAppLovinBridge().initialize({ plugin_version: '9.6.0', sdk_key: 'KEY' });
  expect(AppLovinMAX.setTestDeviceAdvertisingIds).not.toHaveBeenCalled();
  expect(AppLovinMAX.initialize).toHaveBeenCalledWith('KEY');
});

it('loads, asks readiness and shows with no placement or custom data for empty texts', async () => {
  jest.mocked(InterstitialAd.isAdReady).mockResolvedValue(true);
  const bridge = createAppLovinBridge();
  bridge.loadInterstitial({ ad_unit_id: 'UNIT' });
  await expect(bridge.isInterstitialReady({ ad_unit_id: 'UNIT' })).resolves.toBe(true);
  bridge.showInterstitial({ ad_unit_id: 'UNIT', placement: '', custom_data: '' });
  expect(InterstitialAd.loadAd).toHaveBeenCalledWith('UNIT');
  // The bridge turns each empty text into null, since the plugin would take "" for a real
  // placement.
  expect(InterstitialAd.showAd).toHaveBeenCalledWith('UNIT', null, null);
});
