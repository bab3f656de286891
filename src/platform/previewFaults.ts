// Preview-only fault injection: the preview URL's query string makes chosen outside
// components fail, so a person or a browser test can drive the app's failure paths.
// Only web adapters read it; a device build has no query string to read.

/** The outside components the preview can be told to break. */
export const PREVIEW_FAULTS = ['adsInit', 'navigation'] as const;
export type PreviewFault = (typeof PREVIEW_FAULTS)[number];

export type PreviewOverrides = {
  fails(fault: PreviewFault): boolean;
  /** the crash reporter's event sample rate, when the URL sets one in [0, 1] */
  sampleRate: number | undefined;
};

/** Thrown where a preview fault is injected; its name tells crash reports apart. */
export class PreviewFaultError extends Error {
  constructor(fault: PreviewFault) {
    super(`Preview fault injected: ${fault}`);
    this.name = 'PreviewFaultError';
  }
}

/**
 * Reads `previewFault` (repeated or comma-separated) and `previewSampleRate`; unknown
 * fault names and rates outside [0, 1] are ignored, so a typo never breaks the preview.
 */
export function readPreviewOverrides(search: string): PreviewOverrides {
  const query = new URLSearchParams(search);
  const named = new Set(query.getAll('previewFault').flatMap((value) => value.split(',')));
  const faults = new Set(PREVIEW_FAULTS.filter((fault) => named.has(fault)));
  const rateText = query.get('previewSampleRate');
  const rate = rateText === null || rateText.trim() === '' ? NaN : Number(rateText);
  return {
    fails: (fault) => faults.has(fault),
    sampleRate: rate >= 0 && rate <= 1 ? rate : undefined,
  };
}

/** The overrides of the address the preview was opened at; read it during start-up. */
export function previewOverrides(): PreviewOverrides {
  return readPreviewOverrides(window.location.search);
}
