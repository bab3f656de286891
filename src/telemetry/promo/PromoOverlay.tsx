// Laid over every page body: the promotion aimed at this page's route, if any, and the
// dialog its tap opens. Redrawn on every change of the promotion state.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useAppServices } from '../../core/AppServices';
import { later } from '../../core/later';
import { moveFocus } from '../../pages/frame/moveFocus';
import { promoOnRoute } from './PromoStateHolder';

// A promotion arrives long after the first page is up, so its views load with it.
const BannerPromoView = later((views) => views.BannerPromoView);
const IconPromoView = later((views) => views.IconPromoView);
const PromoDialog = later((views) => views.PromoDialog);

type Props = {
  routeName: string;
  /** where the focus goes when the dialog closes: the promotion that opened it is gone */
  focusAfterDialog?: RefObject<View | null>;
};

export function PromoOverlay({ routeName, focusAfterDialog }: Props) {
  const { promo } = useAppServices();
  const config = useStore(promo.store, (state) => promoOnRoute(state, routeName));
  const [dialog, setDialog] = useState<{ url: string; title: string } | undefined>(undefined);
  const closeDialog = useCallback(() => setDialog(undefined), []);
  const dialogWasOpen = useRef(false);
  useEffect(() => {
    if (dialogWasOpen.current && dialog === undefined) moveFocus(focusAfterDialog?.current);
    dialogWasOpen.current = dialog !== undefined;
  }, [dialog, focusAfterDialog]);
  const open = (url: string, title: string) => {
    promo.hide();
    setDialog({ url, title });
  };

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {config?.type === 'banner' && (
        <View style={styles.bannerArea} pointerEvents="box-none">
          <BannerPromoView
            promo={config.content}
            onClose={() => promo.hide()}
            onAction={() => open(config.content.url, config.content.title)}
          />
        </View>
      )}
      {config?.type === 'icon' && (
        <View style={styles.iconRow} pointerEvents="box-none">
          <IconPromoView
            promo={config.content}
            onOpen={() => open(config.content.url, config.content.title)}
          />
        </View>
      )}
      {dialog !== undefined && (
        <PromoDialog url={dialog.url} title={dialog.title} onClose={closeDialog} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bannerArea: {
    position: 'absolute',
    top: 100,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  iconRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 60,
    flexDirection: 'row',
    justifyContent: 'center',
  },
});
