// Places the tiles of a staggered grid: each tile goes to the left-most, lowest
// position where its column span fits, with no spacing between tiles.

export type TileInput = {
  /** columns the tile spans; clamped to 1..columns */
  readonly columns: number;
  /**
   * height in rows (a row is as high as a column is wide), grown to `contentHeight` when the
   * content needs more (large text); absent: content height
   */
  readonly rows?: number;
  /** measured content height; 0 until measured */
  readonly contentHeight?: number;
};

export type TilePosition = {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
};

export type StaggeredLayout = {
  readonly tiles: readonly TilePosition[];
  /** height of the whole grid: the bottom of its tallest column */
  readonly height: number;
};

export function staggeredLayout(
  tiles: readonly TileInput[],
  columns: number,
  width: number,
): StaggeredLayout {
  const columnCount = Math.max(1, Math.floor(columns));
  const cell = width / columnCount;
  const bottoms: number[] = new Array<number>(columnCount).fill(0);

  const positions = tiles.map((tile): TilePosition => {
    const span = Math.min(columnCount, Math.max(1, Math.floor(tile.columns)));
    const content = tile.contentHeight ?? 0;
    const height = tile.rows !== undefined ? Math.max(tile.rows * cell, content) : content;

    let bestColumn = 0;
    let bestTop = Infinity;
    for (let start = 0; start + span <= columnCount; start++) {
      const top = Math.max(...bottoms.slice(start, start + span));
      // Strictly lower only, so that ties go to the left-most start.
      if (top < bestTop) {
        bestTop = top;
        bestColumn = start;
      }
    }
    for (let column = bestColumn; column < bestColumn + span; column++) {
      bottoms[column] = bestTop + height;
    }
    return { left: bestColumn * cell, top: bestTop, width: span * cell, height };
  });

  return { tiles: positions, height: Math.max(0, ...bottoms) };
}
