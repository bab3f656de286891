// The app bar of a framed page: leading control, title, the search control, actions,
// and the search bar over the toolbar while it is open.
import { useNavigation } from '@react-navigation/native';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { useAppServices } from '../../core/AppServices';
import { findEntryByRoute } from '../../core/config/lookup';
import { useLabels } from '../../core/labels/LabelsContext';
import type { AppBarAction, FramedPageConfig } from '../../core/config/types';
import { useOpenPage } from '../../core/navigation/useOpenPage';
import { useTheme } from '../../core/theme/ThemeContext';
import type { AppBarStyle, ThemeConfig } from '../../core/theme/types';
import { AppBarButton } from './AppBarButton';
import { actionsOf, leadingControl, splitActions } from './appBarLayout';
import { useFrame } from './FrameContext';
import { RUNTIME_ICONS } from './runtimeIcons';
import { OverflowMenu } from './OverflowMenu';
import { SearchBar } from '../search/laterSearch';

/**
 * Height of the toolbar row alone, without the top inset: under an inset of 24 the whole bar is 80
 * high. The search bar takes the same height, so it covers the row exactly.
 */
export const TOOLBAR_HEIGHT = 56;

type Props = {
  /**
   * Supplies the navigation type, the actions and the title used when `title` is undefined.
   */
  description: FramedPageConfig;
  /** replaces the page title (the product page names its product) */
  title?: string;
};

/** Pages whose theme has no app bar style still get a readable bar in the main colour. */
function appBarStyleOf(theme: ThemeConfig): AppBarStyle {
  // The fallback replaces the style as a whole: a theme that has an `appBar` is used as it stands,
  // with no field filled in from here. Brightness 'light' describes the status bar's text and
  // icons, which are drawn light over the main colour.
  return (
    theme.appBar ?? {
      backgroundColor: theme.colors.main,
      titleStyle: theme.primaryTextTable.h6 ?? {},
      iconStyle: theme.primaryIconStyle,
      statusBar: { backgroundColor: theme.colors.main, brightness: 'light' },
    }
  );
}

/**
 * Draws from the page description, the theme and the frame around it, so it has to sit under the
 * frame's provider. It keeps no state of its own: whether search is open lives in the frame's
 * store, and the drawer is opened through the frame's `openDrawer`.
 */
export function AppBar({ description, title }: Props) {
  const theme = useTheme();
  const style = appBarStyleOf(theme);
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const { config } = useAppServices();
  const openPage = useOpenPage();
  const frame = useFrame();
  // Selects a boolean, so other changes in the search store don't draw the bar again; only opening
  // or closing does.
  const searchOpen = useStore(frame.searchBar, (state) => state.status === 'open');
  const labels = useLabels();

  // The navigation state is read while drawing. The result decides the start of the bar: 'back'
  // and 'drawer' each draw a button, while 'none' draws nothing and moves the title closer to the
  // edge.
  const leading = leadingControl(
    description.navigationType,
    frame.openDrawer !== undefined,
    navigation.canGoBack(),
  );
  // The first group gets icon buttons in the bar and the rest go into the overflow menu, which is
  // left out when it would be empty. Both report to `runAction`, so an action behaves the same in
  // either place.
  const { buttons, overflow } = splitActions(actionsOf(description));
  const runAction = (action: AppBarAction) => {
    // The route is looked up at the press, not while drawing. An action whose route matches no
    // entry still shows its button; pressing it logs a line and leaves the reader on the page.
    const entry = findEntryByRoute(config, action.targetRoute);
    if (entry) openPage(entry.page);
    else console.log(`App bar action "${action.label}": no page at ${action.targetRoute}`);
  };

  // The order of the children matters. The strip as high as the top inset paints the status bar's
  // colour itself, since StatusBar's own background colour works on Android only. The search bar
  // comes last and is positioned absolutely from `insets.top`, so it lies over the toolbar, which
  // stays mounted beneath it.
  return (
    <View
      role="toolbar"
      testID="app-bar"
      style={{ height: TOOLBAR_HEIGHT + insets.top, backgroundColor: style.backgroundColor }}
    >
      <StatusBar
        barStyle={style.statusBar.brightness === 'light' ? 'light-content' : 'dark-content'}
        backgroundColor={style.statusBar.backgroundColor}
      />
      <View style={{ height: insets.top, backgroundColor: style.statusBar.backgroundColor }} />
      {/* Covered by the search bar while it is open, so out of reach then. */}
      <View
        aria-hidden={searchOpen}
        style={[styles.toolbar, { marginLeft: insets.left, marginRight: insets.right }]}
      >
        {leading === 'back' && (
          <AppBarButton
            label={labels.back}
            icon={RUNTIME_ICONS.back}
            iconStyle={style.iconStyle}
            onPress={() => navigation.goBack()}
          />
        )}
        {leading === 'drawer' && (
          <AppBarButton
            ref={frame.drawerButton}
            label={labels.openNavigationMenu}
            icon={RUNTIME_ICONS.menu}
            iconStyle={style.iconStyle}
            onPress={() => frame.openDrawer?.()}
          />
        )}
        {/* The title's box hugs its text and sits at the start side: a browser aligns a
            text by the direction of its own words, so an English title would keep left. */}
        <View style={[styles.title, leading === 'none' && styles.titleAtEdge]}>
          <Text role="heading" aria-level={1} numberOfLines={1} style={style.titleStyle}>
            {title ?? description.title}
          </Text>
        </View>
        <AppBarButton
          label={labels.search}
          icon={RUNTIME_ICONS.search}
          iconStyle={style.iconStyle}
          onPress={() => frame.searchBar.getState().open()}
        />
        {buttons.map((action) => (
          <AppBarButton
            key={`${action.label}:${action.targetRoute}`}
            label={action.label}
            icon={action.icon}
            iconStyle={style.iconStyle}
            onPress={() => runAction(action)}
          />
        ))}
        {overflow.length > 0 && (
          <OverflowMenu actions={overflow} iconStyle={style.iconStyle} onChoose={runAction} />
        )}
      </View>
      {searchOpen && (
        <View
          testID="search-bar"
          style={[styles.searchBar, { top: insets.top, borderBottomColor: theme.colors.onSurface }]}
        >
          <SearchBar />
        </View>
      )}
    </View>
  );
}

/**
 * The title's `flex: 1` takes the free width and pushes the buttons to the end side. With no
 * leading control its start margin of 12 plus the toolbar's padding of 4 puts the text 16 from the
 * edge; after a 48 wide button it starts at 4 + 48 + 16 = 68.
 */
const styles = StyleSheet.create({
  toolbar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  title: { flex: 1, marginHorizontal: 16, alignItems: 'flex-start' },
  titleAtEdge: { marginStart: 12 },
  searchBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: TOOLBAR_HEIGHT,
    backgroundColor: 'white',
    borderBottomWidth: 0.3,
  },
});
