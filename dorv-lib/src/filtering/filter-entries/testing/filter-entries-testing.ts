import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  inject,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { ConfigurationService, K_FILTERING_MENU_CONFIG } from '@dorv/core';
import { FilteringMenuConfig, FilteringService } from '@dorv/data';

import { FilterStateEnum } from '../../menu-state/filter-state-enum';
import { MenuStateService } from '../../menu-state/menu-state.service';
import { parseFilteringEntry } from '../filtering-entry-config';
import { NewFilteringButtonChildComponent } from '../new-filtering-button-child.component';
import { NewFilteringButtonParentComponent } from '../new-filtering-button-parent.component';

/** The settled position the filtering menu answers each request with. */
export const MENU_ANSWERS = new Map([
  [FilterStateEnum.REQUEST_OPEN, FilterStateEnum.OPEN],
  [FilterStateEnum.REQUEST_CLOSE, FilterStateEnum.CLOSED],
  [FilterStateEnum.REQUEST_SMALL_OPEN, FilterStateEnum.SMALL_OPEN],
]);

/** Answers the menu's requests from inside their delivery, as the filtering menu does, for the caller's life. */
export function answerMenuRequests(menuState: MenuStateService, destroyRef: DestroyRef): void {
  menuState.state$.pipe(takeUntilDestroyed(destroyRef)).subscribe((state) => {
    const answer = MENU_ANSWERS.get(state);
    if (answer !== undefined) {
      menuState.setState(answer);
    }
  });
}

/**
 * The entries of the configured filtering menu as the menu holds them: one per element, in order; the groups
 * combined once every entry exists, dropped when it goes; the menu's requests answered.
 */
@Component({
  selector: 'dorv-test-filter-entries',
  imports: [NewFilteringButtonParentComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@for (entry of entries; track $index) {
    <new-filtering-button-parent [objectConfig]="entry" />
  }`,
})
export class FilterEntriesHostComponent implements AfterViewInit, OnDestroy {
  private readonly filtering = inject(FilteringService);
  readonly entries = (inject(ConfigurationService).get<FilteringMenuConfig>(K_FILTERING_MENU_CONFIG)?.menu ?? []).map(
    parseFilteringEntry,
  );
  readonly parents = viewChildren(NewFilteringButtonParentComponent);

  constructor() {
    answerMenuRequests(inject(MenuStateService), inject(DestroyRef));
  }

  ngAfterViewInit(): void {
    this.filtering.registerAllObservables();
  }

  ngOnDestroy(): void {
    this.filtering.destroyAllObservable();
  }

  /** The top-level entry of that id. */
  entry(id: number): NewFilteringButtonParentComponent {
    const found = this.parents().find((parent) => parent.objectConfig().filterID === id);
    if (!found) throw new Error(`no entry ${id}`);
    return found;
  }

  /** The child of that name under the entry of that id. */
  child(id: number, name: string): NewFilteringButtonChildComponent {
    const found = this.entry(id)
      .btns()
      .find((child) => child.objectConfig().name === name);
    if (!found) throw new Error(`no child ${name} under ${id}`);
    return found;
  }
}
