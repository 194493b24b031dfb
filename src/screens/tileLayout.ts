import type { TileSpan } from '../core/config/types';

/** Where one tile sits, in cell units (one unit is one column's width). */
export interface TilePlacement {
  readonly column: number;
  readonly top: number;
  readonly columns: number;
  readonly rowUnits: number;
}

export interface TileLayout {
  readonly placements: readonly TilePlacement[];
  /** The grid's height in cell units. */
  readonly height: number;
}

/**
 * The staggered layout: tiles go in list order, each to the position where its columns fit side by
 * side whose top is highest, the leftmost on a tie. No spacing between cells.
 */
export function placeTiles(
  spans: readonly Pick<TileSpan, 'columns' | 'rowUnits'>[],
  columns: number,
): TileLayout {
  const columnCount = Math.max(1, Math.floor(columns));
  const bottoms = new Array<number>(columnCount).fill(0);
  const placements = spans.map((span) => {
    // A tile wider than the grid takes the whole width.
    const width = Math.min(columnCount, Math.max(1, Math.floor(span.columns)));
    let best = 0;
    let bestTop = Infinity;
    for (let start = 0; start + width <= columnCount; start++) {
      const top = Math.max(...bottoms.slice(start, start + width));
      if (top < bestTop) {
        best = start;
        bestTop = top;
      }
    }
    for (let c = best; c < best + width; c++) bottoms[c] = bestTop + span.rowUnits;
    return { column: best, top: bestTop, columns: width, rowUnits: span.rowUnits };
  });
  return { placements, height: Math.max(0, ...bottoms) };
}
