// Preview-only ad network behaviour: `?previewAds=admob:fail,applovin:hang` makes the
// preview's simulated networks fill, fail or never answer, so every ad path can be driven;
// `?previewAdRefresh=5` shortens the AppLovin banner's refresh interval.
// Only web adapters read it; a device build has no query string to read.
import type { NetworkName } from '@/core/config/types';

export const PREVIEW_AD_NETWORKS = [
  'admob',
  'facebook',
  'applovin',
] as const satisfies readonly NetworkName[];
export const PREVIEW_AD_MODES = ['fill', 'fail', 'hang'] as const;
export type PreviewAdMode = (typeof PREVIEW_AD_MODES)[number];
export type PreviewAdModes = Readonly<Record<NetworkName, PreviewAdMode>>;

export type PreviewAdsReading = {
  modes: PreviewAdModes;
  /** entries that name an unknown network or mode, for the developer console */
  problems: readonly string[];
};

const isNetwork = (text: string): text is NetworkName =>
  (PREVIEW_AD_NETWORKS as readonly string[]).includes(text);
const isMode = (text: string): text is PreviewAdMode =>
  (PREVIEW_AD_MODES as readonly string[]).includes(text);

/**
 * Reads `previewAds` (repeated or comma-separated `network:mode` entries; a later entry
 * for the same network wins). Every network fills unless told otherwise; entries it cannot
 * read are listed as problems and otherwise ignored, so a typo never breaks the preview.
 */
export function readPreviewAds(search: string): PreviewAdsReading {
  const modes: Record<NetworkName, PreviewAdMode> = {
    admob: 'fill',
    facebook: 'fill',
    applovin: 'fill',
  };
  const problems: string[] = [];
  const entries = new URLSearchParams(search)
    .getAll('previewAds')
    .flatMap((value) => value.split(','))
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  for (const entry of entries) {
    const [network = '', mode = '', ...rest] = entry.split(':');
    if (!isNetwork(network)) {
      problems.push(
        `previewAds: unknown network "${network}" in "${entry}" (known: ${PREVIEW_AD_NETWORKS.join(', ')})`,
      );
    } else if (!isMode(mode) || rest.length > 0) {
      problems.push(
        `previewAds: unknown mode in "${entry}" (known: ${PREVIEW_AD_MODES.join(', ')})`,
      );
    } else {
      modes[network] = mode;
    }
  }
  return { modes, problems };
}

/**
 * Reads `previewAdRefresh`, the seconds between the simulated AppLovin banner's refreshes:
 * a whole number of at least 1, or undefined (with a problem when one was given but unreadable).
 */
export function readPreviewAdRefresh(search: string): { seconds?: number; problem?: string } {
  const text = new URLSearchParams(search).get('previewAdRefresh');
  if (text === null) return {};
  const seconds = Number(text);
  if (/^\d+$/.test(text.trim()) && seconds >= 1) return { seconds };
  return { problem: `previewAdRefresh: "${text}" is not a whole number of seconds (1 or more)` };
}

/** The AppLovin banner refresh of the address the preview was opened at, in milliseconds. */
export function previewAdRefreshMs(): number | undefined {
  const { seconds, problem } = readPreviewAdRefresh(window.location.search);
  if (problem !== undefined) console.warn(problem);
  return seconds === undefined ? undefined : seconds * 1000;
}

// The three simulated networks each read the address; its problems are worth one report.
let reportedSearch: string | undefined;

/** The modes of the address the preview was opened at; read it when building a network. */
export function previewAdModes(): PreviewAdModes {
  const search = window.location.search;
  const { modes, problems } = readPreviewAds(search);
  if (search !== reportedSearch) {
    reportedSearch = search;
    for (const problem of problems) console.warn(problem);
  }
  return modes;
}

/** `?previewInspector=1` lays the ad inspector over the preview. */
export function readPreviewInspector(search: string): boolean {
  return new URLSearchParams(search).get('previewInspector') === '1';
}
