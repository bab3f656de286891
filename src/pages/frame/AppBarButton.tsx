// One round icon button of the app bar.
import type { Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import type { IconStyle } from '../../core/theme/types';
import { Icon } from './Icon';
import type { IconSpec } from '../../core/config/types';

type Props = {
  label: string;
  /**
   * Only the glyph and its font are required; an icon may leave out `matchTextDirection`.
   */
  icon: Pick<IconSpec, 'codePoint' | 'fontFamily'> & Partial<Pick<IconSpec, 'matchTextDirection'>>;
  iconStyle: IconStyle;
  onPress: () => void;
  /**
   * Reaches the pressable itself; the app bar uses it to hand its menu button to the frame.
   */
  ref?: Ref<View>;
};

/**
 * The hit slop of 4 on each side widens the 48 button to a touch area of 56, the toolbar's full
 * height.
 */
export function AppBarButton({ label, icon, iconStyle, onPress, ref }: Props) {
  return (
    <Pressable
      ref={ref}
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon icon={icon} style={iconStyle} />
    </Pressable>
  );
}

/**
 * The radius is half the side, which makes the pressed highlight a circle.
 */
const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.16)' },
});
