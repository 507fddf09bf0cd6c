import { Injectable } from '@angular/core';

import { STYLE_VARIABLES, StyleVariablesTable } from './style-variables';

/** The few style values that code needs, the same as the stylesheets use. */
@Injectable({ providedIn: 'root' })
export class StyleVariablesService {
  private readonly table: StyleVariablesTable = STYLE_VARIABLES;

  /** The main colour as "#rrggbb". */
  get mainColor(): string {
    return this.table['$main-color'].value.hex;
  }

  /** Widest window, in px, that counts as a small screen (inclusive). */
  get smallScreensMaxWidth(): number {
    return this.table['$width-smartphone'].value.value;
  }

  /** Width cap, in px, of the homepage's tile sizing. */
  get breakpoint(): number {
    return this.table['$breakpoint'].value.value;
  }
}
