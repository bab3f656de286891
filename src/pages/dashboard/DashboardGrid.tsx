// The dashboard's item grid: a staggered grid of its shown items, placed from
// their spans and measured heights. A native ad card whose ad fails leaves the
// grid, and the rest closes up, for as long as this grid lives.
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import type { DashboardConfig, DashboardItem } from '../../core/config/types';
import { carouselHeight, CarouselGroupView } from './CarouselGroupView';
import { GroupHeadingView } from './GroupHeadingView';
import { NativeAdCardView } from './NativeAdCardView';
import { PageCardView } from './PageCardView';
import { measuresItself } from './resolveLayout';
import { staggeredLayout, type TileInput } from './staggeredLayout';

type Props = {
  dashboard: DashboardConfig;
  items: readonly DashboardItem[];
  /** the page surface colour, shown over a native ad while it loads */
  placeholderColor: string;
};

/**
 * Withdrawals and measured heights feed the layout, which positions the tiles; the tiles report
 * back through onMeasure and onWithdraw, and the cycle ends once no value changes any more.
 */
export function DashboardGrid({ dashboard, items, placeholderColor }: Props) {
  const windowWidth = useWindowDimensions().width;
  const [measuredWidth, setMeasuredWidth] = useState<number | undefined>(undefined);
  // The window's width is a first guess, so the grid can be placed before its container has been
  // laid out.
  const width = measuredWidth ?? windowWidth;
  // Keyed by the item's index in `items`, which stays put when others withdraw.
  const [withdrawn, setWithdrawn] = useState<ReadonlySet<number>>(() => new Set());
  // Also keyed by the index in `items`, so a height stays with its item when another one leaves.
  const [contentHeights, setContentHeights] = useState<ReadonlyMap<number, number>>(
    () => new Map(),
  );

  // Each item carries its original index along, since its position in this list shifts with every
  // withdrawal before it.
  const shown = useMemo(
    () => items.flatMap((item, index) => (withdrawn.has(index) ? [] : [{ item, index }])),
    [items, withdrawn],
  );

  const layout = useMemo(
    () =>
      staggeredLayout(
        shown.map(({ item, index }) => tileInput(item, width, contentHeights.get(index))),
        dashboard.gridColumns,
        width,
      ),
    [shown, width, contentHeights, dashboard.gridColumns],
  );

  const onMeasure = useCallback((index: number, height: number) => {
    // A missing height counts as -1, so that a first report of 0 is still stored. After 40, a
    // report of 40.3 is ignored and 41 is kept; returning the same map makes React skip the
    // update.
    setContentHeights((heights) => {
      // Only real changes, so that a measurement never loops back into another.
      if (Math.abs((heights.get(index) ?? -1) - height) < 0.5) return heights;
      // A copy, because React and the layout memo notice a change by identity alone.
      return new Map(heights).set(index, height);
    });
  }, []);

  const onWithdraw = useCallback((index: number) => {
    // Withdrawing twice returns the same set and so changes nothing.
    setWithdrawn((current) => (current.has(index) ? current : new Set(current).add(index)));
  }, []);

  const onContainerLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    // The first width is always taken, even when it equals the window's; later ones need a change
    // of at least half a unit.
    setMeasuredWidth((current) =>
      current !== undefined && Math.abs(current - next) < 0.5 ? current : next,
    );
  }, []);

  // The tiles are positioned absolutely and add nothing to the container's height, so it is set
  // from the layout.
  return (
    <View testID="dashboard-grid" onLayout={onContainerLayout} style={{ height: layout.height }}>
      {shown.map(({ item, index }, position) => {
        // Looked up by position among the shown items, while the key and the callbacks use the
        // original index. Mixing them up would move tiles wrongly after a withdrawal.
        const tile = layout.tiles[position];
        if (tile === undefined) return null;
        return (
          <GridTile
            key={index}
            item={item}
            index={index}
            left={tile.left}
            top={tile.top}
            width={tile.width}
            height={measuresItself(item) ? undefined : tile.height}
            placeholderColor={placeholderColor}
            onMeasure={onMeasure}
            onWithdraw={onWithdraw}
          />
        );
      })}
    </View>
  );
}

function tileInput(item: DashboardItem, width: number, measured: number | undefined): TileInput {
  if (item.kind === 'CarouselGroup') {
    // A carousel's height follows from the width, so it is known before anything has been drawn.
    return { columns: item.span.columns, contentHeight: carouselHeight(item, width) };
  }
  return { columns: item.span.columns, rows: item.span.rows, contentHeight: measured };
}

type TileProps = {
  item: DashboardItem;
  index: number;
  left: number;
  top: number;
  width: number;
  /** absent: the tile takes its content's height and reports it */
  height: number | undefined;
  placeholderColor: string;
  onMeasure: (index: number, height: number) => void;
  onWithdraw: (index: number) => void;
};

/**
 * The callbacks from the grid never change identity, so a new layout redraws only the tiles whose
 * own values moved.
 */
const GridTile = memo(function GridTile({
  item,
  index,
  left,
  top,
  width,
  height,
  placeholderColor,
  onMeasure,
  onWithdraw,
}: TileProps) {
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => onMeasure(index, event.nativeEvent.layout.height),
    [onMeasure, index],
  );
  const withdraw = useCallback(() => onWithdraw(index), [onWithdraw, index]);
  // For a card in a tile of fixed height: it reports the height it needs, which goes into the same
  // map as the measured ones.
  const onLayoutNeeds = useCallback(
    (needed: number) => onMeasure(index, needed),
    [onMeasure, index],
  );
  return (
    <View
      testID={`dashboard-tile-${index}`}
      // `start` so that right-to-left layouts fill rows from the right.
      style={[styles.tile, { start: left, top, width, height }]}
      onLayout={height === undefined ? onLayout : undefined}
    >
      {itemView(item, width, placeholderColor, withdraw, onLayoutNeeds)}
    </View>
  );
});

function itemView(
  item: DashboardItem,
  width: number,
  placeholderColor: string,
  withdraw: () => void,
  onNeeds: (height: number) => void,
) {
  // Only page cards can ask for more height and only ad cards can withdraw. A kind without a case
  // would leave its tile empty.
  switch (item.kind) {
    case 'GroupHeading':
      return <GroupHeadingView heading={item} />;
    case 'PageCard':
      return <PageCardView card={item} onNeeds={onNeeds} />;
    case 'NativeAdCard':
      return (
        <NativeAdCardView card={item} placeholderColor={placeholderColor} onWithdraw={withdraw} />
      );
    case 'CarouselGroup':
      return <CarouselGroupView group={item} width={width} />;
  }
}

const styles = StyleSheet.create({
  tile: { position: 'absolute' },
});
