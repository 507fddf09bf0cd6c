import { Injectable } from '@angular/core';

/**
 * A fresh search, asked for by the homepage. The filtering layer registers what it clears when it is
 * created; before then there is nothing to clear, so the homepage does not load it.
 */
@Injectable({ providedIn: 'root' })
export class FreshSearch {
  private readonly clearers: (() => void)[] = [];

  /**
   * Adds what a fresh search clears; the returned function takes it away. The latest comes first, as a
   * service registers after those it depends on and must be cleared before them.
   */
  register(clear: () => void): () => void {
    this.clearers.push(clear);
    return () => {
      const index = this.clearers.indexOf(clear);
      if (index >= 0) {
        this.clearers.splice(index, 1);
      }
    };
  }

  /** Clears every registered search state, the latest registered first. */
  start(): void {
    [...this.clearers].reverse().forEach((clear) => clear());
  }
}
