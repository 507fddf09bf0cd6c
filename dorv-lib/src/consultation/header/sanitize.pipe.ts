import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import { MediaModel } from '@dorv/data';

/**
 * `video | sanitize: width : height`: the player frame of a video, inserted as trusted markup. It takes
 * the media, not markup: the only text it ever trusts is the frame that `getIFrame` rebuilt from the
 * platform's embed markup (one sandboxed https frame). Markup that was refused gives an empty text.
 */
@Pipe({ name: 'sanitize' })
export class SanitizePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(video: MediaModel, width: string, height: string, title = ''): SafeHtml | string {
    const frame = video.getIFrame(width, height, title);
    return frame === null ? '' : this.sanitizer.bypassSecurityTrustHtml(frame);
  }
}
