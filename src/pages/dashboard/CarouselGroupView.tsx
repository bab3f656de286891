// A carousel group: its member cards in a horizontally scrolling staggered strip.
import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppServices } from '../../core/AppServices';
import type { CarouselGroup, PageCard } from '../../core/config/types';
import { PageCardView } from './PageCardView';
import { resolveItems } from './resolveLayout';
import { staggeredLayout } from './staggeredLayout';

/**
 * A cell is width / columns wide and cellRatio times that high, and the strip shows `rows` of
 * them: 2 rows at ratio 0.5 over 4 columns of a 400 wide grid give 2 × 0.5 × 400 / 4 = 100. The
 * grid calls this too, to place the group without measuring it.
 */
export function carouselHeight(group: CarouselGroup, width: number): number {
  const { rows, cellRatio, columns } = group.layout;
  return (rows * cellRatio * width) / columns;
}

export const CarouselGroupView = memo(function CarouselGroupView({
  group,
  width,
}: {
  group: CarouselGroup;
  width: number;
}) {
  const { config } = useAppServices();
  // Members that resolve to any other kind than a page card are dropped. The memo keeps the
  // array's identity, on which the layout below depends.
  const members = useMemo(
    () =>
      resolveItems(config, group.members).filter(
        (item): item is PageCard => item.kind === 'PageCard',
      ),
    [config, group.members],
  );
  const height = carouselHeight(group, width);

  // The same placement as the vertical grid, with the axes swapped: the rows
  // are lanes across the strip's height, and a span's rows run along it.
  const layout = useMemo(
    () =>
      staggeredLayout(
        members.map((card) => ({
          columns: card.span.columns,
          rows: card.span.rows ?? card.span.columns,
        })),
        group.layout.rowCount,
        height,
      ),
    [members, group.layout.rowCount, height],
  );

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height }}
      contentContainerStyle={{ width: layout.height, height }}
    >
      {members.map((card, index) => {
        // Tiles come back in the order of the members passed in, so the index pairs them.
        const tile = layout.tiles[index];
        if (tile === undefined) return null;
        // Swaps the axes back: a tile at left 100, top 0, 100 wide and 200 high is drawn at left
        // 0, top 100, 200 wide and 100 high.
        return (
          <View
            key={index}
            style={[
              styles.tile,
              { left: tile.top, top: tile.left, width: tile.height, height: tile.width },
            ]}
          >
            <PageCardView card={card} />
          </View>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  tile: { position: 'absolute' },
});
