// Reads a ping answer into the remote settings it carries. The whole answer is checked
// before anything is applied, so an answer with one bad value changes nothing.

/** The longest wait a timer keeps (2^31 − 1 ms); a longer one fires at once. */
export const MAX_DELAY_MS = 2 ** 31 - 1;

export type RemoteSettings = {
  readonly isEnabled?: boolean;
  /** milliseconds between two interstitials */
  readonly interstitialDelay?: number;
  /** the range a splash delay is drawn from, both ends included */
  readonly splashDelay?: { readonly min: number; readonly max: number };
};

/** A delay is a whole number of milliseconds a timer can wait. */
function readDelay(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  }
  if (value < 0 || value > MAX_DELAY_MS) {
    throw new RangeError(`"${key}" is outside 0..${MAX_DELAY_MS}: ${value}`);
  }
  return value;
}

/** Keys that are absent or null are not sent; the splash range is read only when both ends are. */
export function readPingAnswer(answer: unknown): RemoteSettings {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError(`Ping answer is not a JSON object: ${JSON.stringify(answer)}`);
  }
  const { isEnabled, interstitialDelay, splashDelayMin, splashDelayMax } = answer as Record<
    string,
    unknown
  >;
  if (isEnabled != null && typeof isEnabled !== 'boolean') {
    throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(isEnabled)}`);
  }
  let splashDelay: RemoteSettings['splashDelay'];
  if (splashDelayMin != null && splashDelayMax != null) {
    const min = readDelay('splashDelayMin', splashDelayMin);
    const max = readDelay('splashDelayMax', splashDelayMax);
    if (max < min) {
      throw new RangeError(`"splashDelayMax" ${max} is smaller than "splashDelayMin" ${min}`);
    }
    splashDelay = { min, max };
  }
  return {
    ...(isEnabled != null && { isEnabled }),
    ...(interstitialDelay != null && {
      interstitialDelay: readDelay('interstitialDelay', interstitialDelay),
    }),
    ...(splashDelay && { splashDelay }),
  };
}
