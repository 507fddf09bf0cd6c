import { Page, expect } from '@playwright/test';

/** The address of a POI's page in French, with more of the query after it. */
export const poiAddress = (id: number | string, extra = '') => `./#/_?mode=poi&id=${id}&lang=fr${extra}`;

/**
 * The POI page of the main screen. A kept page stays in the document, hidden, beside the one shown:
 * `shown` narrows every part to the page on screen.
 */
export class PoiPage {
  constructor(
    readonly page: Page,
    private readonly shownOnly = false,
  ) {}

  /** The same page object, narrowed to the page on screen. */
  get shown(): PoiPage {
    return new PoiPage(this.page, true);
  }

  readonly root = () => this.page.locator(this.shownOnly ? 'app-poi:visible' : 'app-poi');
  readonly title = () => this.root().locator('dorv-block-header-consultation h1');
  /** The sheet's handle, the bar that drags it. */
  readonly handle = () => this.root().locator('.consultation-bar__data-row');
  readonly photoButton = () => this.root().locator('.photo-button');
  readonly comments = () => this.root().locator('dorv-comments');

  /** Opens the POI from its address and waits for its title. */
  async open(id: number | string, extra = ''): Promise<void> {
    await this.page.goto(poiAddress(id, extra));
    await expect(this.title()).toBeVisible();
  }
}

/** Each marker on the map: its stacking offset (z-index less its screen row), its centre and its text. */
export async function markerViews(page: Page) {
  return page.locator('.leaflet-marker-pane map-object-icon').evaluateAll((elements) =>
    elements.map((element) => {
      const row = /translate3d\([-\d.]+px, ([-\d.]+)px/.exec((element as HTMLElement).style.transform)!;
      const box = element.getBoundingClientRect();
      return {
        offset: Number((element as HTMLElement).style.zIndex) - Math.round(Number(row[1])),
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
        text: element.querySelector('.text-container')?.textContent?.trim() ?? '',
      };
    }),
  );
}
