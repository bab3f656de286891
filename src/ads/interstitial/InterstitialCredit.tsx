// The preview's ad report credits each interstitial to the page the manager decided it for,
// which only the manager knows: the page opened on a push, the page left on a back.
import { useEffect } from 'react';

import { useAppServices } from '../../core/AppServices';
import { creditInterstitialsTo } from '../../platform/simulatedAds/adReport';

export function InterstitialCredit() {
  const { ads } = useAppServices();
  const decisions = ads.interstitialManager?.decisions;
  useEffect(
    () =>
      decisions?.subscribe(({ routeName, outcome }) => {
        if (outcome.rule === 'show') creditInterstitialsTo(routeName);
      }),
    [decisions],
  );
  return null;
}
