// AdMob ids that run but earn nothing: Google's public sample application id, and ad units
// of another account than the app's. The app starts with either, so they are warnings.
import type { AppDescription } from './description';
import type { Problem } from './problems';

/** The publisher of Google's published sample ids (its test apps and test ad units). */
export const GOOGLE_SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';

/** "ca-app-pub-<16 digits>", the account part of an application or ad unit id. */
const publisherOf = (id: string) => id.replace(/[~/].*$/, '');

export function adMobIdWarnings({ services, device }: AppDescription): Problem[] {
  const appIds = [
    ['device.adMobAndroidAppId', device.adMobAndroidAppId],
    ['device.adMobIosAppId', device.adMobIosAppId],
  ] as const;
  const adUnits = [
    ['services.adMobBannerAdUnitId', services.adMobBannerAdUnitId],
    ['services.adMobInterstitialAdUnitId', services.adMobInterstitialAdUnitId],
  ] as const;
  const samples = appIds
    .filter(([, id]) => publisherOf(id) === GOOGLE_SAMPLE_PUBLISHER)
    .map(([at]) => ({
      at,
      text: "is Google's public sample application id, so a release built from this description shows no paid ads; use this app's own id from the AdMob console (Apps, App settings)",
      cause: 'admob-sample-app-id',
    }));
  const strangers = adUnits.flatMap(([at, unit]) =>
    appIds
      .filter(([, appId]) => publisherOf(appId) !== publisherOf(unit))
      .map(([appAt, appId]) => ({
        at,
        text: `belongs to publisher ${publisherOf(unit)}, but ${appAt} to ${publisherOf(appId)}; AdMob fills an ad unit only in an app of the same account, so take both from one AdMob account`,
        cause: `admob-publisher:${at}:${appAt}`,
      })),
  );
  return [...samples, ...strangers];
}
