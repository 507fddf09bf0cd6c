/*
 * Keeps in signals the values and report lists of the widgets page; lists are replaced, not
 * changed in place, so that the signals notify.
 */
import { ChangeDetectionStrategy, Component, WritableSignal, signal } from '@angular/core';

import { WidgetsModule } from '@dorv/core';

/** The small widgets side by side, with what they report. */
@Component({
  selector: 'harness-widgets-page',
  imports: [WidgetsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './widgets-page.component.html',
  styles: `
    section {
      margin: 12px 0;
    }
    .progress {
      width: 120px;
      height: 120px;
    }
  `,
})
export class WidgetsPageComponent {
  readonly progress = signal(0);
  readonly progressEnds = signal<number[]>([]);
  readonly loading = signal(false);
  readonly switchStates = signal<boolean[]>([]);
  readonly radioStates = signal<Record<string, boolean[]>>({ first: [], second: [] });

  /** Appends what a widget reported to its list. */
  record<T>(list: WritableSignal<T[]>, value: T): void {
    list.update((values) => [...values, value]);
  }

  recordRadio(radio: string, state: boolean): void {
    // With { first: [true], second: [] }, recordRadio('second', false) gives { first: [true],
    // second: [false] }. The name must already be a key, since spreading undefined into an array
    // throws.
    this.radioStates.update((states) => ({ ...states, [radio]: [...states[radio], state] }));
  }
}
