import { ChangeDetectionStrategy, Component, DestroyRef, inject, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';

import { WidgetsModule } from '@dorv/core';
import { SEARCH_CLOSE_REQUEST, SEARCH_CLOSED, SearchstateService } from '@dorv/filtering';

/**
 * Stands for the search bar until it is built: the same element and output, a close control, and the
 * answer to a close request.
 */
@Component({
  selector: 'dorv-searchbar',
  imports: [WidgetsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<button
    type="button"
    class="dorv-circle-button search-bar__close"
    icon="search"
    title="Fermer"
    (click)="close()"
  ></button>`,
  styles: `
    @use 'sass:map';
    @use 'variables' as v;

    :host {
      position: absolute;
      top: 7px;
      right: 20px;
      z-index: map.get(v.$z-indexes, search-bar);
    }
  `,
})
export class SearchBarPlaceholderComponent {
  private readonly searchState = inject(SearchstateService);

  /** The bar has closed itself. */
  readonly clickedClose = output<void>();

  constructor() {
    this.searchState
      .getStateAsObservable()
      .pipe(
        filter((state) => state === SEARCH_CLOSE_REQUEST),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe(() => this.close());
  }

  close(): void {
    this.searchState.setState(SEARCH_CLOSED);
    this.clickedClose.emit();
  }
}
