// A layer over the page takes the reader's back action while `active`: back closes the
// layer (`onBack`) instead of the page. Only the page on top takes it.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { BackHold } from '../../platform/backKey/types';
import { useAppServices } from '../AppServices';

export function useBackKey(active: boolean, onBack: () => void): void {
  const { backKey } = useAppServices().platform;
  const focused = useIsFocused();
  const latest = useRef(onBack);
  latest.current = onBack;
  const stillFocused = useRef(focused);
  stillFocused.current = focused;
  // A ref, not state: taking the hold draws nothing (a redraw would rebuild the page).
  const hold = useRef<BackHold | undefined>(undefined);
  useEffect(() => {
    if (!active) return;
    const taken = backKey.hold(() => latest.current());
    hold.current = taken;
    if (!stillFocused.current) taken.suspend();
    return () => {
      hold.current = undefined;
      void taken.release();
    };
  }, [active, backKey]);
  // A page pushed over this one keeps the layer (the drawer stays open beneath it), and has
  // the back action until it is gone.
  useEffect(() => {
    if (focused) hold.current?.resume();
    else hold.current?.suspend();
  }, [focused]);
}
