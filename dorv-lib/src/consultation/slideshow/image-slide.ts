import { computed, signal } from '@angular/core';

/** One slide of the image slider: its image address and whether that image has loaded. */
export class ImageSlide {
  /** Set by the image's load event; a failed image stays unloaded. */
  readonly loaded = signal(false);
  /** Set by the image's error event: nothing more will come for this slide. */
  readonly failed = signal(false);
  /** Loaded or failed: no longer on its way. */
  readonly settled = computed(() => this.loaded() || this.failed());

  constructor(readonly src: string) {}
}
