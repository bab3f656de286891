// What the publisher sets in the console: the remote ad settings the backend stand-in
// answers pings with, and a fault mode that makes the stand-in misbehave on purpose.

export const FAULT_MODES = ['none', 'http500', 'garbage', 'slow', 'drop'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

/** The ping answer's keys; an absent key is not sent, so the app keeps its own value. */
export type RemoteSettings = {
  isEnabled?: boolean;
  interstitialDelay?: number;
  splashDelayMin?: number;
  splashDelayMax?: number;
};

export type PreviewSettings = { remote: RemoteSettings; faultMode: FaultMode };

export const DEFAULT_SETTINGS: PreviewSettings = { remote: {}, faultMode: 'none' };

const INTEGER_KEYS = ['interstitialDelay', 'splashDelayMin', 'splashDelayMax'] as const;

export class SettingsError extends Error {}

/**
 * Applies a change to the current settings. A key set to null is cleared, an absent key is
 * kept, so a client may change one setting without knowing the others.
 */
export function applySettingsChange(current: PreviewSettings, change: unknown): PreviewSettings {
  if (typeof change !== 'object' || change === null || Array.isArray(change)) {
    throw new SettingsError('Settings must be a JSON object.');
  }
  const remote: RemoteSettings = { ...current.remote };
  let faultMode = current.faultMode;
  for (const [key, value] of Object.entries(change)) {
    if (key === 'faultMode') {
      if (!FAULT_MODES.includes(value as FaultMode)) {
        throw new SettingsError(`faultMode must be one of ${FAULT_MODES.join(', ')}.`);
      }
      faultMode = value as FaultMode;
    } else if (key === 'isEnabled') {
      if (value !== null && typeof value !== 'boolean') {
        throw new SettingsError('isEnabled must be true, false or null.');
      }
      if (value === null) delete remote.isEnabled;
      else remote.isEnabled = value;
    } else if ((INTEGER_KEYS as readonly string[]).includes(key)) {
      const name = key as (typeof INTEGER_KEYS)[number];
      if (value !== null && !(Number.isSafeInteger(value) && (value as number) >= 0)) {
        throw new SettingsError(`${name} must be a whole number of 0 or more, or null.`);
      }
      if (value === null) delete remote[name];
      else remote[name] = value as number;
    } else {
      throw new SettingsError(`Unknown setting '${key}'.`);
    }
  }
  const { splashDelayMin: min, splashDelayMax: max } = remote;
  if (min !== undefined && max !== undefined && min > max) {
    throw new SettingsError('splashDelayMin must not be greater than splashDelayMax.');
  }
  return { remote, faultMode };
}

/** The flat form the settings API reads and writes. */
export function settingsView(settings: PreviewSettings): Record<string, unknown> {
  return {
    isEnabled: settings.remote.isEnabled ?? null,
    interstitialDelay: settings.remote.interstitialDelay ?? null,
    splashDelayMin: settings.remote.splashDelayMin ?? null,
    splashDelayMax: settings.remote.splashDelayMax ?? null,
    faultMode: settings.faultMode,
  };
}
