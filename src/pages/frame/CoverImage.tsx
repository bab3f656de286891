// A bundled image laid behind its parent, scaled to cover it and centred.
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

export function CoverImage({ source }: { source: ImageSourcePropType }) {
  return <Image source={source} resizeMode="cover" style={styles.cover} />;
}

const styles = StyleSheet.create({
  // The explicit size wins over the asset's own width and height, which an image
  // otherwise keeps even when pinned to all four edges.
  cover: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
