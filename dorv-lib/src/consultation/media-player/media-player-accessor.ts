import { Injectable, NgZone, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { AudioPlayer } from './audio-player';
import { MediaPlayerOptions } from './media-player-options';

/** Gives the consultation pages their media players. */
@Injectable({ providedIn: 'root' })
export class MediaPlayerAccessor {
  private readonly zone = inject(NgZone);
  private readonly translate = inject(TranslateService);

  /**
   * A player on the audio element `id` under `root`, bound as soon as the element exists. Its time updates
   * run outside the zone: the page around it is not checked for them.
   */
  create(id: string, options: MediaPlayerOptions, root: ParentNode & Node = document): AudioPlayer {
    const labels = {
      play: this.translate.instant('main-activity.audio-player.play'),
      pause: this.translate.instant('main-activity.audio-player.pause'),
      position: this.translate.instant('main-activity.audio-player.position'),
    };
    return this.zone.runOutsideAngular(() => new AudioPlayer(id, options, root, labels));
  }
}
