// A dashboard card that hosts one native ad over its image. The slot is chosen at each build;
// the same slot keeps its ad view, so scrolling or a rebuild never reloads the ad. An ad that
// fails before it has ever loaded asks the dashboard to withdraw the card. A dashboard beneath
// the page on top shows its cards' images only, and loads their ads once the reader sees it.
import { memo, useEffect, useState } from 'react';

import { nativeAdColours } from '../../ads/native/nativeAdColours';
import { nativeAdBuilder, NativeAdView } from '../../ads/native/NativeAdView';
import { chooseNativeSlot } from '../../ads/slotChoice';
import { useAppServices } from '../../core/AppServices';
import { useScreenShown } from '../../core/navigation/screenShown';
import type { NativeAdCard } from '../../core/config/types';
import { argbToCss } from '../../core/theme/color';
import { useTheme } from '../../core/theme/ThemeContext';
import { CardShell } from './CardShell';

type Props = {
  card: NativeAdCard;
  placeholderColor: string;
  onWithdraw: () => void;
};

export const NativeAdCardView = memo(function NativeAdCardView({
  card,
  placeholderColor,
  onWithdraw,
}: Props) {
  const { ads, platform } = useAppServices();
  const theme = useTheme();
  const { seen } = useScreenShown();
  const slot = seen ? chooseNativeSlot(ads.nativeRegistry, card.owner) : undefined;
  // This card on show, as the placements know it; it is forgotten when the card goes.
  const [token] = useState(() => ({ card }));
  const route = card.owner.routeName;
  const network = slot?.network ?? 'none';
  useEffect(() => {
    if (seen) ads.placements.recordNative(route, token, network);
  });
  useEffect(() => () => ads.placements.recordNative(route, token, undefined), [ads, route, token]);
  return (
    <CardShell
      testID="native-ad-card"
      border={card.border}
      insets={card.insets}
      image={card.image}
      color={argbToCss(card.color)}
    >
      {slot !== undefined && (
        <NativeAdView
          key={slot.placementId}
          buildAd={nativeAdBuilder(slot, platform.metaAds, nativeAdColours(theme))}
          onWithdraw={onWithdraw}
          placeholderColor={placeholderColor}
        />
      )}
    </CardShell>
  );
});
