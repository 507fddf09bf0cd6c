import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChildren,
} from '@angular/core';
import { NgStyle } from '@angular/common';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { IconModule } from '@dorv/core';
import { FilterExpression, FilteringService, emptyFilter } from '@dorv/data';

import { FilterStateEnum } from '../menu-state/filter-state-enum';
import { MenuStateService } from '../menu-state/menu-state.service';
import { FilteringChildConfig, FilteringEntryConfig, childDescription } from './filtering-entry-config';
import { NewFilteringButtonChildComponent } from './new-filtering-button-child.component';
import { FILTER_USER_MARKER } from './user-marker-seam';

/** The query parameter whose comma-separated ids switch entries on when the menu is built. */
export const FILTER_PARAM = 'filter';

/** The one action with an effect: centre the map on the user. */
export const GEOLOCATE_CALL = 'geolocate';

/** What an entry is, from its description. */
export type FilteringEntryKind = 'filter' | 'category' | 'sub-menu' | 'action' | 'separator';

// Kept as named, with its `new-filtering-…` element: the host templates, the styles and the browser tests use both.
/**
 * A top-level entry of the filtering menu, drawn twice: an icon in the icon column (block 1) and a row of the
 * full menu with its child list (block 2); the menu's state shows one of them.
 */
@Component({
  selector: 'new-filtering-button-parent',
  imports: [IconModule, NgStyle, TranslatePipe, NewFilteringButtonChildComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './new-filtering-button-parent.component.html',
  styleUrl: './new-filtering-button-parent.component.scss',
})
export class NewFilteringButtonParentComponent implements OnInit, AfterViewInit {
  private readonly filtering = inject(FilteringService);
  private readonly menuState = inject(MenuStateService);
  private readonly route = inject(ActivatedRoute);
  private readonly userMarker = inject(FILTER_USER_MARKER);
  private readonly destroyRef = inject(DestroyRef);

  readonly objectConfig = input.required<FilteringEntryConfig>();

  /** Without children: its filter is on; with children: its child list is open. */
  readonly isButtonActive = signal(false);
  /** Icon and badge in the on look. */
  readonly isButtonSvgColored = signal(false);
  readonly hasChildren = computed(() => !!this.objectConfig().childs);
  readonly kind = computed<FilteringEntryKind>(() => {
    const config = this.objectConfig();
    if (config.separation) return 'separator';
    if (config.call) return 'action';
    if (!config.childs) return 'filter';
    return config.isMenu ? 'sub-menu' : 'category';
  });
  // Kept as spelled, after the configuration's key: the entry's template reads it.
  /** The descriptions handed to the children, in order. */
  readonly childs = computed<FilteringChildConfig[] | undefined>(() =>
    this.objectConfig().childs?.map(childDescription),
  );

  /** The entry's own filter; null until it is first switched, which every combination skips. */
  readonly filterObservable = new BehaviorSubject<FilterExpression | null>(null);
  /** The expression last sent. */
  btnfilter: FilterExpression | undefined;
  /** Its child entries, once the view is complete. */
  readonly btns = viewChildren(NewFilteringButtonChildComponent);

  readonly open = toSignal(this.menuState.open$, { requireSync: true });
  readonly notOpen = toSignal(this.menuState.notOpen$, { requireSync: true });

  ngOnInit(): void {
    const config = this.objectConfig();
    if (config.group) {
      this.destroyRef.onDestroy(this.filtering.addObservableToGroup(config.group, this.filterObservable));
    }
    // An entry with children is not preselected: its click would run before its children exist.
    if (this.matchesFilterParam() && !this.hasChildren()) {
      this.onClick();
    }
  }

  ngAfterViewInit(): void {
    const config = this.objectConfig();
    if (!config.group) {
      return;
    }
    const free = this.btns().filter((child) => !child.objectConfig().group);
    if (free.length > 0) {
      this.destroyRef.onDestroy(
        this.filtering.addObservableToGroup(
          config.group,
          FilteringService.combineFilterObservables(
            free.map((child) => child.filterObservable),
            config.operator,
          ),
        ),
      );
    }
  }

  /** A tap on its icon, its badge or its row; what it does depends on the kind and the menu's state. */
  onClick(): void {
    const config = this.objectConfig();
    if (config.call) {
      if (config.call === GEOLOCATE_CALL) {
        this.userMarker.addUserMarkerToMap(true);
      }
      this.menuState.setState(FilterStateEnum.REQUEST_CLOSE);
      return;
    }

    const smallOpen = this.menuState.getState() === FilterStateEnum.SMALL_OPEN;
    this.isButtonActive.update((active) => (smallOpen && config.isMenu === true ? true : !active));
    if (config.isMenu === true && smallOpen) {
      this.menuState.setState(FilterStateEnum.REQUEST_OPEN);
    }

    if (config.isMenu !== false) {
      this.updateCurrentFilterState();
    } else if (this.menuState.getState() === FilterStateEnum.SMALL_OPEN && this.hasChildren()) {
      this.selectAllOrNone();
    } else {
      this.updateCurrentFilterState();
    }

    this.isButtonSvgColored.set(!this.hasChildren() && this.isButtonActive());
    this.childTrigger();
  }

  /** Sends the entry's own filter while on, an empty expression while off; nothing for an entry with children. */
  updateCurrentFilterState(): void {
    if (this.hasChildren()) {
      return;
    }
    this.btnfilter = this.isButtonActive() ? this.objectConfig().filter : emptyFilter();
    this.filterObservable.next(this.btnfilter ?? emptyFilter());
  }

  /** A child switched: the entry looks on while any child is on. The value is not read. */
  childTrigger(_value?: boolean): void {
    if (!this.hasChildren()) {
      return;
    }
    this.isButtonSvgColored.set(
      this.btns().some((child) =>
        child.objectConfig().radio ? child.activeChildCount() !== 0 : child.isButtonSvgColored(),
      ),
    );
  }

  /** From the icon column: every child with a filter on when none is on, else those that are on off. */
  private selectAllOrNone(): void {
    const children = this.btns();
    const noneOn = children.every((child) => !child.isButtonActive());
    for (const child of children) {
      if (child.objectConfig().filter && (noneOn || child.isButtonActive())) {
        child.onClick();
      }
    }
  }

  /** The ids of `filter`, as the address held them when the entry was made. */
  private matchesFilterParam(): boolean {
    const id = this.objectConfig().filterID;
    const param = this.route.snapshot.queryParamMap.get(FILTER_PARAM);
    if (id === undefined || id === null || param === null) {
      return false;
    }
    return param.split(',').includes(String(id));
  }
}
