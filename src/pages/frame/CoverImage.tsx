// A bundled image laid behind its parent, scaled to cover it and centred. On a screen the
// reader has not seen yet (the home beneath a page opened by its address) it loads once the
// page on top is drawn, so its download does not hold that page's first frame.
import { useEffect, useState } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { useScreenShown } from '../../core/navigation/screenShown';
import { afterFirstFrame } from '../../core/afterFirstFrame';

export function CoverImage({ source }: { source: ImageSourcePropType }) {
  const { seen } = useScreenShown();
  const [due, setDue] = useState(seen);
  useEffect(() => (due ? undefined : afterFirstFrame(() => setDue(true))), [due]);
  if (!seen && !due) return null;
  return <Image source={source} resizeMode="cover" style={styles.cover} />;
}

const styles = StyleSheet.create({
  // The explicit size wins over the asset's own width and height, which an image
  // otherwise keeps even when pinned to all four edges.
  cover: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
