import { signal } from '@angular/core';

/** One slide of the image slider: its image address and whether that image has loaded. */
export class ImageSlide {
  /** Set by the image's load event; a failed image stays unloaded. */
  readonly loaded = signal(false);

  constructor(readonly src: string) {}
}
