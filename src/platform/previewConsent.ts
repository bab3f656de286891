// Preview-only consent region: `?previewConsent=eea|us|none` places the reader where the
// preview's simulated consent SDK asks for consent (eea), offers an opt-out of sale (us) or
// asks nothing (none, also when the address names no region). Only web adapters read it.

export const PREVIEW_CONSENT_REGIONS = ['eea', 'us', 'none'] as const;
export type PreviewConsentRegion = (typeof PREVIEW_CONSENT_REGIONS)[number];

export type PreviewConsentReading = { region: PreviewConsentRegion; problem?: string };

const isRegion = (text: string): text is PreviewConsentRegion =>
  (PREVIEW_CONSENT_REGIONS as readonly string[]).includes(text);

/** An unknown region is a problem for the console and leaves the reader where none applies. */
export function readPreviewConsent(search: string): PreviewConsentReading {
  const text = new URLSearchParams(search).get('previewConsent');
  if (text === null || isRegion(text)) return { region: text ?? 'none' };
  return {
    region: 'none',
    problem: `previewConsent: unknown region "${text}" (known: ${PREVIEW_CONSENT_REGIONS.join(', ')})`,
  };
}

/** The region of the address the preview was opened at. */
export function previewConsentRegion(): PreviewConsentRegion {
  const { region, problem } = readPreviewConsent(window.location.search);
  if (problem !== undefined) console.warn(problem);
  return region;
}
