// The drawer library has no swipe gesture in the browser, so this wraps the page
// and opens the drawer on a drag (mouse or touch) that starts at the edge.
import { useMemo, type ReactNode } from 'react';
import { useLocale } from '@react-navigation/native';
import { PanResponder, View, useWindowDimensions } from 'react-native';

export type DrawerSwipeAreaProps = {
  edgeWidth: number;
  onOpen: () => void;
  children: ReactNode;
};

const MIN_DRAG = 40;

export function DrawerSwipeArea({ edgeWidth, onOpen, children }: DrawerSwipeAreaProps) {
  const { width } = useWindowDimensions();
  const { direction: layout } = useLocale();
  const responder = useMemo(() => {
    // The drawer sits at the start edge: left, or right in right-to-left layouts.
    const direction = layout === 'rtl' ? -1 : 1;
    const startsAtEdge = (x0: number) =>
      direction === 1 ? x0 <= edgeWidth : x0 >= width - edgeWidth;
    return PanResponder.create({
      // Claimed only once a drag is clearly sideways, so taps still reach buttons at the edge.
      // Where the drag began: the browser's responder reports x0 only after the grant.
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        startsAtEdge(gesture.moveX - gesture.dx) &&
        gesture.dx * direction > 10 &&
        Math.abs(gesture.dx) > Math.abs(gesture.dy),
      // A mouse drag also selects the text under it, and the browser's responder would end
      // the gesture for that selection; a sideways drag from the edge is kept to its end.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dx * direction >= MIN_DRAG) onOpen();
      },
    });
  }, [edgeWidth, layout, onOpen, width]);

  return (
    <View style={{ flex: 1 }} {...responder.panHandlers}>
      {children}
    </View>
  );
}
