// Device Flurry: the native module "FlurryBridge" registered by the app's native code,
// called with the same operation names and argument maps. Where the module is not
// linked (e.g. Expo Go) calls resolve without effect.
import { NativeModules } from 'react-native';

import type { FlurryBridge, FlurryOperation } from './types';

type NativeFlurryModule = Partial<Record<FlurryOperation, (args?: object) => unknown>>;

export function createFlurryBridge(devLog: (line: string) => void = console.log): FlurryBridge {
  const module = NativeModules.FlurryBridge as NativeFlurryModule | undefined;
  let unavailableLogged = false;

  const call = async (operation: FlurryOperation, args?: object): Promise<void> => {
    const method = module?.[operation];
    if (!method) {
      if (!unavailableLogged) {
        unavailableLogged = true;
        devLog('Flurry is unavailable: the native FlurryBridge module is not linked.');
      }
      return;
    }
    await method(args);
  };

  return {
    initializeFlurryBuilder: (args) => call('initializeFlurryBuilder', args),
    buildFlurryBuilder: () => call('buildFlurryBuilder'),
    setReportLocation: (args) => call('setReportLocation', args),
    setIncludeBackgroundSessionsInMetrics: (args) =>
      call('setIncludeBackgroundSessionsInMetrics', args),
    setDataSaleOptOut: (args) => call('setDataSaleOptOut', args),
    setUserId: (args) => call('setUserId', args),
    setVersionName: (args) => call('setVersionName', args),
    logEventWithParameters: (args) => call('logEventWithParameters', args),
  } satisfies FlurryBridge;
}
