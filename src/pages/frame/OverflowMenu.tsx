// The app bar's "More options" button and the pop-up menu of the actions that
// did not fit as buttons.
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppBarAction } from '../../core/config/types';
import { useTheme } from '../../core/theme/ThemeContext';
import type { IconStyle } from '../../core/theme/types';
import { AppBarButton } from './AppBarButton';
import { RUNTIME_ICONS } from './runtimeIcons';

const MENU_PADDING = 8;
/**
 * Counted from the button's top edge, not its bottom: a button at y 28 puts the menu's top at 78.
 */
const MENU_OFFSET_BELOW_BUTTON = 50;
/**
 * The button's assumed distance from the toolbar's top and the window's right edge, used only for
 * the first placement.
 */
const BUTTON_INSET = 4;

/**
 * Distances from the window's top and right edges, so the menu grows leftwards and down from the
 * button.
 */
type Anchor = { top: number; right: number };

type Props = {
  actions: readonly AppBarAction[];
  iconStyle: IconStyle;
  onChoose: (action: AppBarAction) => void;
};

/**
 * The anchor is both the menu's place and its open flag: null means closed. The button, the
 * backdrop, the system's back and a chosen entry all work by setting it.
 */
export function OverflowMenu({ actions, iconStyle, onChoose }: Props) {
  const theme = useTheme();
  const window = useWindowDimensions();
  const buttonRef = useRef<View>(null);
  const insets = useSafeAreaInsets();
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  // Sets the anchor twice: an estimate first, so that the menu shows without waiting, then the
  // measured place. With a top inset of 24 the estimate is 24 + 4 + 50 = 78.
  const open = () => {
    // Where the button sits in the toolbar, until the measurement says exactly.
    setAnchor({ top: insets.top + BUTTON_INSET + MENU_OFFSET_BELOW_BUTTON, right: BUTTON_INSET });
    // The right distance is what remains beside the button: in a window 400 wide, a button at x
    // 348 and 48 wide gives 400 - 396 = 4. The updater keeps a null anchor null, so a measurement
    // that arrives after the menu was closed does not open it again.
    buttonRef.current?.measureInWindow((x, y, width) =>
      setAnchor(
        (shown) =>
          shown && { top: y + MENU_OFFSET_BELOW_BUTTON, right: window.width - (x + width) },
      ),
    );
  };
  const close = () => setAnchor(null);
  // Closes first, so the modal does not stay over the page that the action opens.
  const choose = (action: AppBarAction) => {
    close();
    onChoose(action);
  };

  return (
    <>
      <AppBarButton
        ref={buttonRef}
        label="More options"
        icon={RUNTIME_ICONS.overflow}
        iconStyle={iconStyle}
        onPress={open}
      />
      <Modal transparent visible={anchor !== null} onRequestClose={close} animationType="none">
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Close menu"
          onPress={close}
        />
        {anchor && (
          <View
            role="menu"
            testID="overflow-menu"
            style={[
              styles.menu,
              { top: anchor.top, right: anchor.right, backgroundColor: theme.colors.surface },
            ]}
          >
            {actions.map((action) => (
              <Pressable
                key={`${action.label}:${action.targetRoute}`}
                role="menuitem"
                accessibilityLabel={action.label}
                onPress={() => choose(action)}
                style={styles.entry}
              >
                <Text style={theme.textTable.subtitle1}>{action.label}</Text>
              </Pressable>
            ))}
          </View>
        )}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    padding: MENU_PADDING,
    minWidth: 112,
    borderRadius: 4,
    elevation: 8,
    boxShadow: '0px 4px 12px rgba(0,0,0,0.3)',
  },
  entry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
