// The banner view of one slot, per network: the AdMob view with its own load state, the
// Meta banner view and the AppLovin ad view. Each reports its impressions to analytics.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useAppServices } from '../../core/AppServices';
import type { AdMobUnit, AppLovinUnit, BannerSlot, FacebookUnit } from '../../core/config/types';
import type { AdMobBannerAd } from '../../platform/adMob/types';
import { adMobBannerImpressionLine, metaBannerResultText } from './bannerTexts';

/** The size the AdMob banner is requested at, and its box while it loads. */
const ADMOB_BANNER_SIZE = { width: 320, height: 50 } as const;

/** `onScreen`: the reader sees the page; a covered page's banner does not refresh. */
export function BannerSlotView({ slot, onScreen }: { slot: BannerSlot; onScreen: boolean }) {
  switch (slot.network) {
    case 'admob':
      return <AdMobBannerView slot={slot} />;
    case 'facebook':
      return <MetaBannerView slot={slot} />;
    case 'applovin':
      return <AppLovinBannerView slot={slot} onScreen={onScreen} />;
  }
}

/**
 * Loading, then loaded (the ad in its 320 × 50 box) or failed: the ad is released at once,
 * its empty box stays until the view is next built and then takes no space.
 */
function AdMobBannerView({ slot }: { slot: AdMobUnit }) {
  const { platform, analytics, logs } = useAppServices();
  const [isLoaded, setLoaded] = useState(false);
  // Read at build time only: a failure shows at the next build, not when it happens.
  const loadFailed = useRef(false);
  const [ad] = useState<AdMobBannerAd>(() => {
    const created: AdMobBannerAd = platform.adMob.createBannerAd(slot.adUnitId, {
      onLoaded: () => setLoaded(true),
      onFailedToLoad: () => {
        setLoaded(false);
        loadFailed.current = true;
        created.release();
      },
      onImpression: () => {
        analytics.reportBannerImpression(slot);
        logs.devLog(adMobBannerImpressionLine(created));
      },
    });
    return created;
  });
  // Released when the view goes away, so pages opened one after another hold no live ads.
  useEffect(() => () => ad.release(), [ad]);

  if (loadFailed.current) return <View testID="admob-banner" style={{ width: 0, height: 0 }} />;
  return (
    <View testID="admob-banner" style={ADMOB_BANNER_SIZE}>
      <View testID="admob-banner-ad" style={{ opacity: isLoaded ? 1 : 0 }}>
        <ad.View />
      </View>
    </View>
  );
}

function MetaBannerView({ slot }: { slot: FacebookUnit }) {
  const { platform, analytics, logs } = useAppServices();
  const { BannerView } = platform.metaAds;
  return (
    <View testID="meta-banner">
      <BannerView
        placementId={slot.placementId}
        onResult={(result) => {
          logs.errorText(metaBannerResultText(result));
          if (result.name === 'loaded') analytics.reportBannerImpression(slot);
        }}
      />
    </View>
  );
}

function AppLovinBannerView({ slot, onScreen }: { slot: AppLovinUnit; onScreen: boolean }) {
  const { platform, analytics } = useAppServices();
  const { AdView } = platform.appLovin;
  return (
    <View testID="applovin-banner">
      <AdView
        ad_unit_id={slot.adUnitId}
        ad_format="banner"
        is_auto_refresh_enabled={onScreen}
        onEvent={(event) => {
          // Every load is an impression, automatic refreshes included.
          if (event.name === 'OnAdViewAdLoadedEvent') analytics.reportBannerImpression(slot);
        }}
      />
    </View>
  );
}
