// Device back key: the newest hold answers the hardware back press (Android; iOS has no back
// key, and its gestures belong to the navigator).
import { BackHandler } from 'react-native';

import type { BackHold, BackKey } from './types';

export const backKey = {
  hold(onBack): BackHold {
    let live = true;
    // React Native asks the newest subscription first.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!live) return false;
      live = false;
      subscription.remove();
      onBack();
      return true;
    });
    const end = () => {
      if (!live) return;
      live = false;
      subscription.remove();
    };
    return {
      release() {
        end();
        return Promise.resolve();
      },
      abandon: end,
    };
  },
} satisfies BackKey;
