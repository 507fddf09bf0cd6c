/** Sizes of every tile and of its texts, in px. */
export interface TileLayout {
  columns: number;
  tileWidth: number;
  tileHeight: number;
  titleSize: number;
  subtitleSize: number;
  creditSize: number;
}

/** Widths above this get two columns. */
export const ONE_COLUMN_MAX_WIDTH = 550;
/** Widths above this get three columns. */
export const TWO_COLUMNS_MAX_WIDTH = 1100;

/**
 * The tile sizes for a page `width` px wide. Heights and texts stop growing past `breakpoint`, so that a
 * very wide window keeps readable tiles; fractions are kept, the browser rounds when it draws.
 */
export function tileLayout(
  width: number,
  breakpoint: number,
  oneColumn = ONE_COLUMN_MAX_WIDTH,
  twoColumns = TWO_COLUMNS_MAX_WIDTH,
): TileLayout {
  const columns = width > twoColumns ? 3 : width > oneColumn ? 2 : 1;
  const effective = Math.min(width, breakpoint);
  const titleSize = (0.1 * effective) / columns;
  return {
    columns,
    tileWidth: width / columns - 15,
    tileHeight: effective / columns - 5 * columns,
    titleSize,
    subtitleSize: titleSize / 2,
    creditSize: titleSize / 3,
  };
}
