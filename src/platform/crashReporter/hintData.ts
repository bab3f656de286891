// Our capture hint travels in the SDK's `hint.data`; this reads it back for the
// before-send hook, passing on only the shapes a capture can give it.
import type { CaptureHint } from './types';

export function hintData(hint: { data?: unknown } | undefined): CaptureHint | undefined {
  const data = hint?.data;
  if (typeof data === 'string') return data;
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    return data as Readonly<Record<string, string>>;
  }
  return undefined;
}
