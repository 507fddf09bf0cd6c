import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  computed,
  inject,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { ConfigurationService, I18nService, K_FILTERING_MENU_CONFIG } from '@dorv/core';
import { FilteringMenuConfig, FilteringService } from '@dorv/data';
import {
  FilterStateEnum,
  MenuStateService,
  NewFilteringButtonParentComponent,
  parseFilteringEntry,
} from '@dorv/filtering';
import { answerMenuRequests } from '@dorv/filtering/filter-entries/testing/filter-entries-testing';

/**
 * The app's filter entries over the real object query, as the filtering menu will hold them: a 70 px column
 * under every state but the full menu, the requests of the entries answered as the menu answers them, and
 * the list's objects beside them.
 */
@Component({
  selector: 'harness-filter-entries-page',
  imports: [NewFilteringButtonParentComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section class="states">
      <button type="button" id="state-closed" (click)="setState(states.CLOSED)">fermé</button>
      <button type="button" id="state-small" (click)="setState(states.SMALL_OPEN)">colonne</button>
      <button type="button" id="state-open" (click)="setState(states.OPEN)">ouvert</button>
      <output id="menu-state">{{ stateName() }}</output>
    </section>
    <div class="page">
      <div class="menu" [class.small]="!isOpen()" [class.big]="isOpen()">
        @for (entry of entries; track $index) {
          <new-filtering-button-parent [objectConfig]="entry" />
        }
      </div>
      <ol id="objects">
        @for (object of objects(); track object.uniqueId) {
          <li>{{ object.translation?.title }}</li>
        }
      </ol>
    </div>`,
  styles: `
    .page {
      display: flex;
      gap: 16px;
      align-items: flex-start;
    }
    .menu {
      flex: none;
      max-height: calc(100vh - 90px);
      overflow-y: auto;
      background: #fff;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.3);
    }
    .small {
      width: 70px;
    }
    .big {
      width: 360px;
    }
    #objects {
      font-size: 12px;
    }
  `,
})
export class FilterEntriesPageComponent implements AfterViewInit, OnDestroy {
  private readonly filtering = inject(FilteringService);
  private readonly menuState = inject(MenuStateService);

  readonly states = FilterStateEnum;
  readonly entries = (inject(ConfigurationService).get<FilteringMenuConfig>(K_FILTERING_MENU_CONFIG)?.menu ?? []).map(
    parseFilteringEntry,
  );
  private readonly state = toSignal(this.menuState.state$, { requireSync: true });
  readonly isOpen = computed(() => this.state() === FilterStateEnum.OPEN);
  readonly stateName = computed(() => FilterStateEnum[this.state()]);
  readonly objects = toSignal(this.filtering.listDataService, { initialValue: [] });

  constructor() {
    inject(I18nService).setLanguage('fr', false);
    answerMenuRequests(this.menuState, inject(DestroyRef));
    // The list asks for nothing without a centre, which the map writes: the lake of the sample region.
    this.filtering.updateState((state) => (state.list.center = { lat: 45.64, lng: 6.3 } as typeof state.list.center));
  }

  /** As the filtering menu does once its entries exist. */
  ngAfterViewInit(): void {
    this.filtering.registerAllObservables();
  }

  ngOnDestroy(): void {
    this.filtering.destroyAllObservable();
  }

  setState(state: FilterStateEnum): void {
    this.menuState.setState(state);
  }
}
