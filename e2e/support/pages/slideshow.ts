/*
 * Locators for the slideshow are built afresh at each call under one root, and a mouse drag turns
 * its slides.
 */
import type { Page } from '@playwright/test';

/** The slideshow over a consultation page, opened from its header image. */
export class Slideshow {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.locator('app-slideshow');
  readonly legend = () => this.root().locator('.legend__text');
  readonly credit = () => this.root().locator('.legend__credit');
  readonly arrow = (which: 'previous' | 'next') => this.root().locator(`.slider__arrow--${which}`);
  readonly slides = () => this.root().locator('.slider__slide');
  /**
   * Counts images from 0 across the slides, so a slide without an image would shift the index.
   */
  readonly slideImage = (index: number) => this.root().locator('.slider__slide img').nth(index);
  readonly loading = () => this.root().locator('.slideshow__loading');
  readonly closeButton = () => this.root().locator('.croix');

  /** Drags across the slider with the mouse, as a finger swipes. */
  async swipe(dx: number): Promise<void> {
    // The box is null while the slider is hidden, and the next line then throws.
    const box = (await this.root().locator('.slider').boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    // Ten equal moves from the centre: a `dx` of -200 goes 20 px left each time.
    for (let step = 1; step <= 10; step++) {
      await this.page.mouse.move(x + (dx * step) / 10, y);
    }
    await this.page.mouse.up();
  }
}
