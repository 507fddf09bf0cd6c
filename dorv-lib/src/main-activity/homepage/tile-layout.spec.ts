/*
 * Checks the computed tile sizes against fixed values on both sides of each column limit, then the
 * unrounded fractions and the cap at the breakpoint.
 */
import { tileLayout } from './tile-layout';

/**
 * Far above the widths in the table, so the cap plays no part there.
 */
const BREAKPOINT = 9999;

describe('tileLayout', () => {
  it.each([
    // width, columns, tile width, tile height, title, subtitle, credit
    [360, 1, 345, 355, 36, 18, 12],
    [550, 1, 535, 545, 55, 27.5, 18.33],
    [551, 2, 260.5, 265.5, 27.55, 13.78, 9.18],
    [800, 2, 385, 390, 40, 20, 13.33],
    [1100, 2, 535, 540, 55, 27.5, 18.33],
    [1200, 3, 385, 385, 40, 20, 13.33],
  ])(
    'at %i px: %i column(s) of %f × %f px, texts %f, %f and %f px',
    (width, columns, w, h, title, subtitle, credit) => {
      const layout = tileLayout(width, BREAKPOINT);
      expect(layout.columns).toBe(columns);
      expect(layout.tileWidth).toBeCloseTo(w, 2);
      expect(layout.tileHeight).toBeCloseTo(h, 2);
      expect(layout.titleSize).toBeCloseTo(title, 2);
      expect(layout.subtitleSize).toBeCloseTo(subtitle, 2);
      expect(layout.creditSize).toBeCloseTo(credit, 2);
    },
  );

  it('keeps fractions unrounded', () => {
    expect(tileLayout(551, BREAKPOINT).subtitleSize).toBe(13.775);
  });

  it('stops growing heights and texts past the breakpoint, while widths still follow the page', () => {
    // The width follows the page, 1500 / 3 - 15 = 485. The rest uses the capped 1200: 1200 / 3 -
    // 15 = 385 high, and a title of 0.1 × 1200 / 3 = 40.
    const layout = tileLayout(1500, 1200);
    expect(layout.tileWidth).toBe(485);
    expect(layout.tileHeight).toBe(385);
    expect(layout.titleSize).toBe(40);
  });
});
