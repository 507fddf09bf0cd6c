import { Locator, Page } from '@playwright/test';

import { holdDown } from '../real-time';

/** The play mode's controls of a circuit, its stop overlay and the question the notification drawer shows. */
export class PlayModeControls {
  /** `within` narrows the controls to a page (the circuit's), else they are the document's own. */
  constructor(
    readonly page: Page,
    private readonly within?: Locator,
  ) {}

  readonly root = () => (this.within ?? this.page).locator('dorv-play-mode-controls');
  readonly playButton = () => this.root().locator('.play-mode-button-play');
  readonly pauseButton = () => this.root().locator('.play-mode-button-pause-resume');
  readonly overlay = () => this.page.locator('dorv-play-mode-stop-overlay');
  /** The question in the notification drawer's preview, and its choices. */
  readonly preview = () => this.page.locator('.notification-center__preview');
  readonly choices = () => this.preview().locator('.notification__choice');

  /** Presses the pause button with the mouse. */
  async pressPause(): Promise<void> {
    const box = (await this.pauseButton().boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
  }

  /** Holds the pause button down for `ms`, then lets go: the button tells a tap from a long press by its length. */
  async holdPause(ms: number): Promise<void> {
    await this.pressPause();
    await holdDown(this.page, ms);
    await this.page.mouse.up();
  }
}
