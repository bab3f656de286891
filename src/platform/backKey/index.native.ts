// Device back key: the newest hold answers the hardware back press (Android; iOS has no back
// key, and its gestures belong to the navigator).
import { BackHandler } from 'react-native';

import type { BackHold, BackKey } from './types';

export const backKey = {
  hold(onBack): BackHold {
    let live = true;
    const onPress = () => {
      if (!live) return false;
      live = false;
      unsubscribe();
      onBack();
      return true;
    };
    // React Native asks the newest subscription first.
    let subscription = BackHandler.addEventListener('hardwareBackPress', onPress);
    let subscribed = true;
    const unsubscribe = () => {
      if (subscribed) subscription.remove();
      subscribed = false;
    };
    return {
      release() {
        live = false;
        unsubscribe();
        return Promise.resolve();
      },
      // The page pushed over the layer gets the back key meanwhile.
      suspend: unsubscribe,
      resume() {
        if (!live || subscribed) return;
        subscription = BackHandler.addEventListener('hardwareBackPress', onPress);
        subscribed = true;
      },
    };
  },
} satisfies BackKey;
