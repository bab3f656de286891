// A layer over the page takes the reader's back action while `active`: back closes the
// layer (`onBack`) instead of the page. Only the page on top takes it.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useAppServices } from '../AppServices';

export function useBackKey(active: boolean, onBack: () => void): void {
  const { backKey } = useAppServices().platform;
  const focused = useIsFocused();
  const latest = useRef(onBack);
  latest.current = onBack;
  const stillFocused = useRef(focused);
  stillFocused.current = focused;
  const holding = active && focused;
  useEffect(() => {
    if (!holding) return;
    const hold = backKey.hold(() => latest.current());
    return () => {
      // A page pushed over this one keeps the layer (the drawer stays open beneath it).
      if (stillFocused.current) void hold.release();
      else hold.abandon();
    };
  }, [holding, backKey]);
}
