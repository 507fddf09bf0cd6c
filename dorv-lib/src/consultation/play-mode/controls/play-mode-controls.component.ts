import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Observable } from 'rxjs';

import { CircuitModel, TraceDocument } from '@dorv/data';

/** The play and pause buttons of a circuit page (a stand-in: no button yet). */
@Component({
  selector: 'dorv-play-mode-controls',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class PlayModeControlsComponent {
  /** The circuit and trace that play mode would follow. */
  readonly data$ = input<Observable<[CircuitModel, TraceDocument]>>();
}
