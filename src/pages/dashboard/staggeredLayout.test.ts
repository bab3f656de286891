/*
 * Runs the grid placement over a table of cases, with no rendering involved. A case holds its
 * name, the tiles, the column count, the grid width, the expected boxes in tile order and the
 * expected total height, and one shared body checks both results.
 */
import { staggeredLayout, type TileInput } from './staggeredLayout';

describe('staggeredLayout', () => {
  // Boxes read left, top, width, height. On 4 columns and a width of 400 a cell is 100, so in the
  // lowest-place case the 2 by 3 tile ends at 300, the next two stack at 0 and 100 on its right,
  // and the full-width tile must start at 300.
  it.each<[string, TileInput[], number, number, Array<[number, number, number, number]>, number]>([
    [
      'a 2-column card on 4 columns is half the width and square per row',
      [{ columns: 2, rows: 2 }],
      4,
      400,
      [[0, 0, 200, 200]],
      200,
    ],
    [
      'a heading without rows is as high as its content',
      [
        { columns: 4, contentHeight: 37 },
        { columns: 2, rows: 2 },
      ],
      4,
      400,
      [
        [0, 0, 400, 37],
        [0, 37, 200, 200],
      ],
      237,
    ],
    [
      'a card whose large text needs more than its rows grows, and the column below moves down',
      [
        { columns: 2, rows: 2, contentHeight: 260 },
        { columns: 2, rows: 2, contentHeight: 120 },
        { columns: 2, rows: 2 },
      ],
      4,
      400,
      [
        [0, 0, 200, 260],
        [200, 0, 200, 200],
        [200, 200, 200, 200],
      ],
      400,
    ],
    [
      'cards fill a row left to right, then start the next without gaps',
      [
        { columns: 2, rows: 2 },
        { columns: 2, rows: 2 },
        { columns: 2, rows: 2 },
      ],
      4,
      400,
      [
        [0, 0, 200, 200],
        [200, 0, 200, 200],
        [0, 200, 200, 200],
      ],
      400,
    ],
    [
      'a tile goes to the lowest place it fits, even right of a taller one',
      [
        { columns: 2, rows: 3 },
        { columns: 2, rows: 1 },
        { columns: 2, rows: 1 },
        { columns: 4, rows: 1 },
      ],
      4,
      400,
      [
        [0, 0, 200, 300],
        [200, 0, 200, 100],
        [200, 100, 200, 100],
        [0, 300, 400, 100],
      ],
      400,
    ],
    [
      'a span wider than the grid is clamped to the grid (4-column button on 2 columns)',
      [
        { columns: 4, rows: 2 },
        { columns: 1, rows: 1 },
      ],
      2,
      360,
      [
        [0, 0, 360, 360],
        [0, 360, 180, 180],
      ],
      540,
    ],
    ['an unmeasured content tile takes no room yet', [{ columns: 4 }], 4, 400, [[0, 0, 400, 0]], 0],
    ['an empty grid has no height', [], 4, 400, [], 0],
  ])('%s', (_name, tiles, columns, width, expected, height) => {
    const layout = staggeredLayout(tiles, columns, width);
    expect(layout.tiles.map((t) => [t.left, t.top, t.width, t.height])).toEqual(expected);
    // Checked apart from the boxes because the last tile need not be the lowest point of the grid,
    // and an empty grid must give 0.
    expect(layout.height).toBe(height);
  });
});
