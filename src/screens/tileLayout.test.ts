/*
 * Pins the staggered placement by example: each case feeds a list of spans to placeTiles and
 * compares the column and top of the tiles in list order. The table runs on a two-column grid and
 * also checks the total height; a separate test covers three columns.
 */
import { placeTiles } from './tileLayout';

const tile = { columns: 1, rowUnits: 2 };
const wide = { columns: 2, rowUnits: 2 };
/**
 * Matches on column and top only, so a case that cares about the clamped width has to spell out
 * columns itself.
 */
const at = (column: number, top: number) => expect.objectContaining({ column, top });

describe('placeTiles', () => {
  it.each([
    {
      name: 'the dashboard: two rows of galleries, the ad across, two more galleries',
      spans: [tile, tile, tile, tile, wide, tile, tile],
      placements: [at(0, 0), at(1, 0), at(0, 2), at(1, 2), at(0, 4), at(0, 6), at(1, 6)],
      height: 8,
    },
    {
      name: 'the dashboard without its ad card: the last galleries move up',
      spans: [tile, tile, tile, tile, tile, tile],
      placements: [at(0, 0), at(1, 0), at(0, 2), at(1, 2), at(0, 4), at(1, 4)],
      height: 6,
    },
    {
      name: 'a wide tile waits for the lower of the columns it spans',
      spans: [{ columns: 1, rowUnits: 1 }, tile, wide],
      placements: [at(0, 0), at(1, 0), at(0, 2)],
      height: 4,
    },
    {
      name: 'the highest top wins, not the next column',
      spans: [tile, { columns: 1, rowUnits: 1 }, tile, tile],
      placements: [at(0, 0), at(1, 0), at(1, 1), at(0, 2)],
      height: 4,
    },
    {
      name: 'a tile wider than the grid takes the whole width',
      spans: [{ columns: 5, rowUnits: 1 }, tile],
      placements: [expect.objectContaining({ column: 0, top: 0, columns: 2 }), at(0, 1)],
      height: 3,
    },
    { name: 'no tiles', spans: [], placements: [], height: 0 },
  ])('$name', ({ spans, placements, height }) => {
    // In the case of the waiting wide tile, the columns end at 1 and 2, so the wide tile starts at
    // max(1, 2) = 2 and the height is 2 + 2 = 4.
    expect(placeTiles(spans, 2)).toEqual({ placements, height });
  });

  it('fills three columns left to right, then under the shortest', () => {
    // After three tiles the columns end at 2, 1 and 2, so the fourth goes to column 1 at top 1.
    const layout = placeTiles([tile, { columns: 1, rowUnits: 1 }, tile, tile], 3);
    expect(layout.placements).toEqual([at(0, 0), at(1, 0), at(2, 0), at(1, 1)]);
  });
});
