// The search bar over the app bar: a back arrow that closes it, the text field the reader
// types into, and a search icon that searches at once.
import { useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { useLabels } from '../../core/labels/LabelsContext';
import { useTheme } from '../../core/theme/ThemeContext';
import { AppBarButton } from '../frame/AppBarButton';
import { useFrame } from '../frame/FrameContext';
import { RUNTIME_ICONS } from '../frame/runtimeIcons';

const HINT_OPACITY = 0.7;

/** A CSS rgba() colour at `opacity` times its alpha. */
function faded(css: string, opacity: number): string {
  return css.replace(/,\s*([\d.]+)\)$/, (_, alpha: string) => `,${Number(alpha) * opacity})`);
}

export function SearchBar() {
  const { colors, textTable } = useTheme();
  const { searchBar, onQuery } = useFrame();
  const [text, setText] = useState('');
  const labels = useLabels();
  const iconStyle = { size: 20, color: colors.primary, opacity: 1 };

  return (
    <View style={styles.bar}>
      <AppBarButton
        label={labels.closeSearch}
        icon={RUNTIME_ICONS.back}
        iconStyle={iconStyle}
        onPress={() => {
          setText('');
          onQuery('');
          searchBar.getState().close();
        }}
      />
      <TextInput
        autoFocus
        accessibilityLabel={labels.search}
        placeholder="Search"
        placeholderTextColor={faded(colors.primary, HINT_OPACITY)}
        value={text}
        onChangeText={(next) => {
          setText(next);
          onQuery(next);
        }}
        onSubmitEditing={() => onQuery(text, true)}
        returnKeyType="search"
        enterKeyHint="search"
        autoCorrect={false}
        style={[textTable.subtitle1, styles.field, styles.onWhite, { borderColor: colors.primary }]}
      />
      <AppBarButton
        label={labels.search}
        icon={RUNTIME_ICONS.search}
        iconStyle={iconStyle}
        onPress={() => {
          // Closing would clear the results the reader asked for; the bar stays and the
          // keyboard goes.
          onQuery(text, true);
          Keyboard.dismiss();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The bar is white whatever the theme.
  onWhite: { color: 'rgba(0,0,0,0.87)' },
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, gap: 4 },
  field: {
    flex: 1,
    // A touch target of its own: 48 high, as every control.
    height: 48,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 0,
  },
});
