import { Injectable } from '@angular/core';

import { MediaModel } from '@dorv/data';

/** The media of the object being consulted, handed by its page to the slideshow. */
@Injectable({ providedIn: 'root' })
export class SlideshowService {
  private media?: MediaModel[];

  /** Replaces the list; pages hand theirs again each time they are shown again. */
  setMedia(media: MediaModel[] | undefined): void {
    this.media = media;
  }

  /** The last list set; undefined before any page has set one. */
  getMedia(): MediaModel[] | undefined {
    return this.media;
  }
}
