// The shape every dashboard card shares: the item's border as its outline, its
// insets as outer margin, its contents clipped, over its image scaled to cover.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppServices } from '../../core/AppServices';
import type { Border, BundlePath, Insets } from '../../core/config/types';
import { argbToCss } from '../../core/theme/color';
import { CoverImage } from '../frame/CoverImage';

type Props = {
  border: Border;
  insets: Insets;
  image: BundlePath | undefined;
  /** the card's fill; transparent unless given */
  color?: string;
  children?: ReactNode;
  testID?: string;
};

export function CardShell({ border, insets, image, color, children, testID }: Props) {
  const { bundledImages } = useAppServices();
  const source = image === undefined ? undefined : bundledImages[image];
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          marginLeft: insets.left,
          marginTop: insets.top,
          marginRight: insets.right,
          marginBottom: insets.bottom,
          borderRadius: border.radius,
          borderWidth: border.drawn ? border.width : 0,
          borderColor: argbToCss(border.color),
        },
        color !== undefined && { backgroundColor: color },
      ]}
    >
      {source !== undefined && <CoverImage source={source} />}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden', backgroundColor: 'transparent' },
});
