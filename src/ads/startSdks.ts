// Starting the AdMob and AppLovin MAX SDKs, each given at most 3 seconds; a start that
// does not answer in time goes on in the background and start-up does not wait for it.
import type { AdMobBridge } from '../platform/adMob/types';
import type { AppLovinBridge } from '../platform/appLovin/types';

export const SDK_START_LIMIT_MS = 3_000;

export const ADMOB_ADAPTERS_LINE = ':::Admob adapters:::';
export const ADMOB_TIMEOUT_LINE = ':::Admob initialize timeout:::';
export const APPLOVIN_ADAPTERS_LINE = ':::AppLovin adapters:::';
export const APPLOVIN_TIMEOUT_LINE = ':::AppLovin initialize timeout:::';

export function withinLimit<T>(start: Promise<T>, limitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('No answer in time')), limitMs);
  });
  return Promise.race([start, timeout]).finally(() => clearTimeout(timer));
}

/** The status text of an adapter entry, whose form is the platform's. */
function statusText(status: unknown): string {
  if (typeof status === 'string') return status;
  if (typeof status === 'object' && status !== null) {
    const { description, status: text } = status as Record<string, unknown>;
    if (typeof description === 'string') return description;
    if (typeof text === 'string') return text;
  }
  return JSON.stringify(status) ?? String(status);
}

/** Always answers true: a failed or late start only prints its line. */
export async function startAdMob(
  bridge: AdMobBridge,
  print: (line: string) => void,
): Promise<boolean> {
  try {
    const adapters = await withinLimit(bridge.initialize(), SDK_START_LIMIT_MS);
    for (const adapter of adapters) {
      print(ADMOB_ADAPTERS_LINE);
      print(`${adapter.name}::${adapter.description}`);
    }
  } catch {
    print(ADMOB_TIMEOUT_LINE);
  }
  return true;
}

/** Always answers true. The SDK key goes to the bridge only; no line names it. */
export async function startAppLovin(
  bridge: AppLovinBridge,
  sdkKey: string,
  print: (line: string) => void,
): Promise<boolean> {
  try {
    bridge.installInterstitialEventHandler();
    const answer = await withinLimit(
      bridge.initialize({ plugin_version: bridge.pluginVersion, sdk_key: sdkKey }),
      SDK_START_LIMIT_MS,
    );
    for (const [name, status] of Object.entries(answer ?? {})) {
      print(APPLOVIN_ADAPTERS_LINE);
      print(`${name}::${statusText(status)}`);
    }
  } catch {
    print(APPLOVIN_TIMEOUT_LINE);
  }
  return true;
}
