// Our capture hint travels in the SDK's `hint.data`, which the before-send hook reads
// back. The SDK keeps hint data in the app, so a map hint (the reason a feature gives,
// e.g. "Error when navigating to …") also goes with the event as extras.
import type { CaptureHint } from './types';

export function sdkHint(hint: CaptureHint | undefined) {
  if (hint === undefined) return undefined;
  return typeof hint === 'string'
    ? { data: hint }
    : { data: hint, captureContext: { extra: hint } };
}

export function hintData(hint: { data?: unknown } | undefined): CaptureHint | undefined {
  const data = hint?.data;
  if (typeof data === 'string') return data;
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    return data as Readonly<Record<string, string>>;
  }
  return undefined;
}
