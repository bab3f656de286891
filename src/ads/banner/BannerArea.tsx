// The strip at the bottom of a page: a thin line, some spacing and, centred, the banner of
// the network chosen at this build. The same network chosen again keeps its view and ad.
// A page beneath the one on top chooses and loads nothing until the reader first sees it.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppServices } from '../../core/AppServices';
import type { PageConfig } from '../../core/config/types';
import { screenAds, useScreenShown } from '../../core/navigation/screenShown';
import { useTheme } from '../../core/theme/ThemeContext';
import { chooseBannerSlot } from '../slotChoice';
import { BannerSlotView } from './BannerSlotView';

const STRIP_SPACING = 4;

export type BannerAreaProps = { page: PageConfig };

export function BannerArea({ page }: BannerAreaProps) {
  const { ads } = useAppServices();
  const theme = useTheme();
  const shown = screenAds(useScreenShown());
  const slot = shown === 'waiting' ? undefined : chooseBannerSlot(ads.bannerRegistry, page);
  const network = slot?.network ?? 'none';
  useEffect(() => {
    if (shown !== 'waiting') ads.placements.recordBanner(page.routeName, network);
  });
  return (
    <View testID="banner-strip" style={[styles.strip, { borderTopColor: theme.colors.divider }]}>
      {slot !== undefined && (
        <BannerSlotView key={slot.network} slot={slot} onScreen={shown === 'live'} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: STRIP_SPACING,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
