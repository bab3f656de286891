// The navigation drawer's panel: a header with the drawer's title and subtitle,
// then its entries, each a page row or a divider, drawn as they scroll into view so that a
// drawer of thousands of entries opens as fast as one of a few.
import { memo, useEffect, useRef, type Ref, type RefObject } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppServices } from '../../core/AppServices';
import { useLabels } from '../../core/labels/LabelsContext';
import { findEntryByRoute } from '../../core/config/lookup';
import type { DrawerDivider, DrawerEntry, DrawerPageEntry } from '../../core/config/types';
import { useOpenPage } from '../../core/navigation/useOpenPage';
import { useTheme } from '../../core/theme/ThemeContext';
import { Icon } from './Icon';
import { InertView } from './InertView';
import { moveFocus } from './moveFocus';

const HEADER_HEIGHT = 160;
const ICON_BOX_EXTRA = 5;
/** Rows drawn at the first open: more than a tall phone's panel shows below the header. */
const FIRST_ROWS = 20;
/** Screens of rows kept drawn around the visible ones (the list's default is 21). */
const WINDOW_SCREENS = 5;
/**
 * Rows drawn at a time beyond the first ones, each batch a task of its own: few enough that
 * a batch stays a short task on a slow phone, while a fast scroll still finds rows drawn.
 */
const ROWS_PER_BATCH = 8;

function Divider({ entry, color }: { entry: DrawerDivider; color: string }) {
  return (
    <View testID="drawer-divider" style={[styles.dividerBox, { height: entry.height }]}>
      <View
        testID="drawer-divider-line"
        style={{ height: entry.thickness, marginStart: entry.indent, backgroundColor: color }}
      />
    </View>
  );
}

function PageRow({ entry, ref }: { entry: DrawerPageEntry; ref?: Ref<View> }) {
  const theme = useTheme();
  const openPage = useOpenPage();
  const { config } = useAppServices();
  const { page } = entry;
  // The row knows the page by its summary; the page itself is built when it is opened.
  const open = () => {
    const target = findEntryByRoute(config, page.routeName);
    if (target !== undefined) openPage(target.page);
  };
  return (
    // The drawer stays open while the page is pushed over it.
    <Pressable
      ref={ref}
      role="button"
      accessibilityLabel={page.title}
      onPress={open}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.colors.divider }]}
    >
      <View style={[styles.iconBox, { minWidth: theme.iconStyle.size + ICON_BOX_EXTRA }]}>
        <Icon icon={page.icon} style={theme.iconStyle} />
      </View>
      <Text numberOfLines={1} style={[styles.rowTitle, theme.textTable.subtitle1]}>
        {page.title}
      </Text>
    </Pressable>
  );
}

/**
 * The rows, drawn apart from the panel so that opening and closing it, which change only
 * who may reach it, draw none of them again.
 */
const DrawerEntries = memo(function DrawerEntries({
  firstRow,
}: {
  firstRow: RefObject<View | null>;
}) {
  const { drawer } = useAppServices().config;
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const firstRowIndex = drawer.entries.findIndex((entry) => entry.kind !== 'DrawerDivider');
  const list = useRef<FlatList<DrawerEntry>>(null);
  const restored = useRef(false);
  // Back to where the list was left, once its content is laid out.
  const restoreOffset = () => {
    if (restored.current) return;
    restored.current = true;
    list.current?.scrollToOffset({ offset: drawer.scrollPosition.offset, animated: false });
  };
  return (
    <FlatList
      testID="drawer-entries"
      data={drawer.entries}
      keyExtractor={(_entry, index) => String(index)}
      renderItem={({ item, index }) =>
        item.kind === 'DrawerDivider' ? (
          <Divider entry={item} color={theme.colors.divider} />
        ) : (
          <PageRow entry={item} ref={index === firstRowIndex ? firstRow : undefined} />
        )
      }
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={WINDOW_SCREENS}
      showsVerticalScrollIndicator
      persistentScrollbar
      ref={list}
      onContentSizeChange={restoreOffset}
      scrollEventThrottle={16}
      onScroll={(event) => {
        drawer.scrollPosition.offset = event.nativeEvent.contentOffset.y;
      }}
      contentContainerStyle={{ paddingBottom: insets.bottom }}
    />
  );
});

/** `open`: the panel is on screen; closed, it is out of reach of keyboard and screen reader. */
export function AppDrawer({ open }: { open: boolean }) {
  const { drawer } = useAppServices().config;
  const theme = useTheme();
  const labels = useLabels();
  const firstRow = useRef<View>(null);
  // Opened, the focus moves in to the first entry.
  useEffect(() => {
    if (open) moveFocus(firstRow.current);
  }, [open]);
  const insets = useSafeAreaInsets();
  return (
    <InertView
      inert={!open}
      modal
      role="navigation"
      aria-label={labels.navigationMenu}
      testID="app-drawer"
      style={[styles.panel, { backgroundColor: theme.colors.background }]}
    >
      <View
        style={[
          styles.header,
          {
            backgroundColor: theme.colors.main,
            paddingTop: insets.top + 16,
            minHeight: HEADER_HEIGHT + insets.top,
          },
        ]}
      >
        <Text style={[styles.headerText, theme.primaryTextTable.h6]}>{drawer.headerTitle}</Text>
        {drawer.headerSubtitle !== '' && (
          <Text style={[styles.headerText, theme.primaryTextTable.subtitle2]}>
            {drawer.headerSubtitle}
          </Text>
        )}
      </View>
      <DrawerEntries firstRow={firstRow} />
    </InertView>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  header: {
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  // Each line hugs its words at the start edge, and a word longer than the panel breaks
  // inside it rather than widening the panel and pushing the app aside.
  headerText: { maxWidth: '100%' },
  dividerBox: { justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  iconBox: { alignItems: 'center', marginEnd: 16 },
  rowTitle: { flex: 1 },
});
