import { Page } from '@playwright/test';

/** The zoom of the map's current tile level (the kit stacks it above the others), read from its tile addresses. */
export async function tileZoom(page: Page): Promise<number> {
  return page.locator('.leaflet-tile-container').evaluateAll((levels) => {
    const top = Math.max(...levels.map((level) => Number((level as HTMLElement).style.zIndex)));
    const sources = levels
      .filter((level) => Number((level as HTMLElement).style.zIndex) === top)
      .flatMap((level) => [...level.querySelectorAll('img')].map((tile) => tile.src));
    const zooms = sources.map((src) => Number(/\/(\d+)\/\d+\/\d+\.png/.exec(src)?.[1])).filter(Number.isFinite);
    return zooms.length ? zooms[0] : NaN;
  });
}
