import { Component } from '@angular/core';

/** The small widgets side by side, with what they report. */
@Component({
  selector: 'harness-widgets-page',
  standalone: false,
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
  progress = 0;
  readonly progressEnds: number[] = [];
  loading = false;
  switchStates: boolean[] = [];
  radioStates: Record<string, boolean[]> = { first: [], second: [] };
}
