import { Injectable, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';

import { MediaModel } from '@dorv/data';
import { OverlayHistory } from '../overlay-history/overlay-history';
import { SLIDESHOW_PARAM } from './slideshow-param';

/** The media of the object being consulted, handed by its page to the slideshow. */
@Injectable({ providedIn: 'root' })
export class SlideshowService implements OnDestroy {
  private media?: MediaModel[];
  // Followed from the first page that hands media, so that the entry opening the slideshow is seen.
  private readonly history = new OverlayHistory(inject(Router), SLIDESHOW_PARAM);
  private readonly following = this.history.follow();

  /** Replaces the list; pages hand theirs again each time they are shown again. */
  setMedia(media: MediaModel[] | undefined): void {
    this.media = media;
  }

  /** The last list set; undefined before any page has set one. */
  getMedia(): MediaModel[] | undefined {
    return this.media;
  }

  /** True when the slideshow on screen was opened by the app over one of its own entries. */
  openedFromTheApp(): boolean {
    return this.history.canGoBack();
  }

  ngOnDestroy(): void {
    this.following.unsubscribe();
  }
}
