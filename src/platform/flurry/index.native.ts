// Device Flurry through react-native-flurry-sdk. The bridge's two start steps are the SDK's
// builder: "initializeFlurryBuilder" makes it, "buildFlurryBuilder" starts Flurry with the
// key it was given. A build without the SDK's native module (e.g. Expo Go) skips every call.
import { NativeModules } from 'react-native';
import Flurry from 'react-native-flurry-sdk';

import type { FlurryBridge } from './types';

/** The name the SDK's native half registers under, on Android and iOS alike. */
const NATIVE_MODULE = 'ReactNativeFlurry';

export function createFlurryBridge(devLog: (line: string) => void = console.log): FlurryBridge {
  let builder: { builder: Flurry.Builder; apiKey: string } | undefined;
  let unavailableLogged = false;

  // The SDK's calls return nothing: a call has been handed over once it returns.
  const call = async (run: () => void): Promise<void> => {
    if (NativeModules[NATIVE_MODULE] === undefined) {
      if (!unavailableLogged) {
        unavailableLogged = true;
        devLog('Flurry is unavailable: its native module is not linked into this build.');
      }
      return;
    }
    run();
  };

  return {
    initializeFlurryBuilder: ({ apiKey }) =>
      call(() => {
        builder = { builder: new Flurry.Builder(), apiKey };
      }),
    buildFlurryBuilder: () =>
      call(() => {
        if (!builder) throw new Error('The Flurry builder was not initialised');
        builder.builder.build(builder.apiKey);
      }),
    setReportLocation: ({ reportLocation }) => call(() => Flurry.setReportLocation(reportLocation)),
    setIncludeBackgroundSessionsInMetrics: ({ includeBackgroundSessionsInMetrics }) =>
      call(() => Flurry.setIncludeBackgroundSessionsInMetrics(includeBackgroundSessionsInMetrics)),
    setDataSaleOptOut: ({ isOptOut }) => call(() => Flurry.setDataSaleOptOut(isOptOut)),
    setUserId: ({ userId }) => call(() => Flurry.setUserId(userId)),
    setVersionName: ({ versionName }) => call(() => Flurry.setVersionName(versionName)),
    // The SDK tells its overloads apart by their number of arguments: two is "with parameters".
    logEventWithParameters: ({ eventId, parameters }) =>
      call(() => Flurry.logEvent(eventId, { ...parameters })),
  } satisfies FlurryBridge;
}
