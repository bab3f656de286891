/*
 * Calls the device bridge directly, without the analytics layer, and passes in the log function so
 * that its lines can be counted.
 */
import { NativeModules } from 'react-native';

import { createFlurryBridge } from './index.native';

describe('device Flurry bridge', () => {
  // NativeModules is one object shared by the cases, so an entry left behind would carry over into
  // the next.
  afterEach(() => {
    delete NativeModules.FlurryBridge;
  });

  it('forwards operations with their argument maps to the native module', async () => {
    const setUserId = jest.fn(async () => undefined);
    const logEventWithParameters = jest.fn(async () => undefined);
    NativeModules.FlurryBridge = { setUserId, logEventWithParameters };
    const flurry = createFlurryBridge(jest.fn());
    await flurry.setUserId({ userId: '42' });
    await flurry.logEventWithParameters({
      eventId: 'v3-navigation',
      parameters: { to: 'DashboardConfig' },
    });
    expect(setUserId).toHaveBeenCalledWith({ userId: '42' });
    expect(logEventWithParameters).toHaveBeenCalledWith({
      eventId: 'v3-navigation',
      parameters: { to: 'DashboardConfig' },
    });
  });

  it('resolves without effect and logs once when the module is missing', async () => {
    const devLog = jest.fn();
    const flurry = createFlurryBridge(devLog);
    await flurry.initializeFlurryBuilder({ apiKey: 'KEY' });
    // With no module the bridge returns before running the step, so building doesn't throw
    // although no builder was ever stored. Three calls therefore give one line, as the bridge
    // remembers having logged it.
    await flurry.buildFlurryBuilder();
    await flurry.setDataSaleOptOut({ isOptOut: true });
    expect(devLog).toHaveBeenCalledTimes(1);
    expect(devLog.mock.calls[0]?.[0]).toMatch(/^Flurry is unavailable/);
  });
});
