import { Page, expect } from '@playwright/test';

import { MainScreen } from './main-screen';

/** The address of a circuit's page in French, with more of the query after it. */
export const circuitAddress = (id: number, extra = '') => `./#/_?mode=circuit&id=${id}&lang=fr${extra}`;

/** The altimetry pane of a circuit: its chart, the chart's tooltip, and the pin it puts on the map. */
export class AltimetryPane {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.locator('dorv-altimetry');
  readonly chart = () => this.root().locator('dorv-altimetry-chart');
  readonly line = () => this.chart().locator('path.line');
  readonly tooltip = () => this.chart().locator('.tooltip');
  readonly error = () => this.root().locator('.altimetry-error');
  readonly dataTags = () => this.root().locator('.consultation-data-tag');
  /** The pins on the map that follow the pointer on the chart. */
  readonly pins = () => this.page.locator('.leaflet-marker-pane x-dorv-altimetry-marker-icon');

  /** Opens the circuit, then its pane in a new history entry, and waits for the chart. */
  async open(id: number): Promise<void> {
    await this.page.goto(circuitAddress(id));
    await expect(this.page.locator('app-circuit')).toBeAttached();
    // As a rider does: the link is tapped once the page shows its circuit, fitted on the map.
    await expect(this.page.locator('.leaflet-overlay-pane path')).toHaveCount(1);
    await expect(this.page.locator('.leaflet-zoom-anim')).toHaveCount(0);
    // The pane's link merges its parameter into the query, which keeps the view that the map wrote there.
    await new MainScreen(this.page).waitForBounds();
    await this.page.evaluate(() => (location.hash += '&altimetry=true'));
    await expect(this.line()).toBeAttached();
  }
}
