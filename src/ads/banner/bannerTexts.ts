// The log texts of the banner views.
import type { MetaBannerResult } from '../../platform/metaAds/types';

/** A result's value as the bridge's platform side prints it. */
function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'null';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** For the error-text hook; two spaces follow the arrow. */
export const metaBannerResultText = ({ name, value }: MetaBannerResult): string =>
  `Facebook Banner Ad: ${name} -->  ${valueText(value)}`;

/** For the developer log, on each AdMob banner impression. */
export const adMobBannerImpressionLine = (ad: {
  description: string;
  responseInfoText(): string;
}): string => `Admob banner imp ${ad.description} loaded: ${ad.responseInfoText()}`;
