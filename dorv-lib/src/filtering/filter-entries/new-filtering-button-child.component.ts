import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject, Observable, combineLatest, map, of } from 'rxjs';

import { IconModule, LinkOpenerService, LinkTarget } from '@dorv/core';
import {
  DateManagerEnum,
  DateManagerService,
  FilterExpression,
  FilteringDateService,
  FilteringService,
  emptyFilter,
} from '@dorv/data';

import { NewFilteringDateComponent } from '../date-filter/new-filtering-date.component';
import { MenuStateService } from '../menu-state/menu-state.service';
import { FilteringChildConfig } from './filtering-entry-config';
import { NewFilteringRadioComponent } from './new-filtering-radio.component';

/** The call that makes a child the "today" switch of the date filter. */
export const TODAY_CALL = 'todayDate';

/** What a child is, from its description. */
export type FilteringChildKind = 'switch' | 'today' | 'options' | 'link';

/** A row of a child's option list. */
export type FilteringChildRow = NewFilteringRadioComponent | NewFilteringDateComponent;

// Kept as named, with its `new-filtering-…` element: the host templates, the styles and the browser tests use both.
/**
 * One row of a top-level entry's child list in the full menu: a filter switch, the "today" switch of the
 * date filter, an option list with option and date rows, or a link to the system browser.
 */
@Component({
  selector: 'new-filtering-button-child',
  imports: [IconModule, TranslatePipe, NewFilteringDateComponent, NewFilteringRadioComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './new-filtering-button-child.component.html',
  styleUrl: './new-filtering-button-child.component.scss',
})
export class NewFilteringButtonChildComponent implements OnInit, AfterViewInit {
  private readonly filtering = inject(FilteringService);
  private readonly filteringDate = inject(FilteringDateService);
  private readonly dateManager = inject(DateManagerService);
  private readonly links = inject(LinkOpenerService);
  private readonly destroyRef = inject(DestroyRef);

  readonly objectConfig = input.required<FilteringChildConfig>();
  /** The parent's colour class; the child is drawn in it. */
  readonly color = input<string>();
  /** The switch's new state, or true after an option switched; the parent recomputes its look. */
  readonly triggerMenu = output<boolean>();

  /** A switch: its filter is on; an option list: the list is open. */
  readonly isButtonActive = signal(false);
  /** The label in the on look; for a switch also the knob at the right. */
  readonly isButtonSvgColored = signal(false);
  /** What a switch last sent on `triggerMenu`. */
  readonly isTriggerActive = signal(false);
  /** The number of its option rows that are on. */
  readonly activeChildCount = signal(0);
  readonly hasChildren = computed(() => !!this.objectConfig().radio);
  readonly kind = computed<FilteringChildKind>(() => {
    const config = this.objectConfig();
    if (config.url) return 'link';
    if (config.radio) return 'options';
    return config.call === TODAY_CALL ? 'today' : 'switch';
  });

  /** The expression last set. */
  btnfilter: FilterExpression | undefined = emptyFilter();
  readonly filterObservable = new BehaviorSubject<FilterExpression>(emptyFilter());
  /** The row's label, once the view is complete. */
  label$?: Observable<string>;
  /** The option rows and date rows, in option order. */
  readonly radios = viewChildren<FilteringChildRow>('row');

  readonly smallOpen = toSignal(inject(MenuStateService).smallOpen$, { requireSync: true });
  /** What the row shows before the label stream starts: the name, which it then gives first. */
  readonly label = signal('');

  /**
   * The label of an option list: the options' labels that are not empty, in option order, joined by ", ";
   * `name` while all are empty.
   */
  static combineLabelObservables(labels: Observable<string>[], name: string): Observable<string> {
    if (labels.length === 0) {
      return of(name);
    }
    return combineLatest(labels).pipe(map((values) => values.filter((value) => value !== '').join(', ') || name));
  }

  ngOnInit(): void {
    this.label.set(this.objectConfig().name);
    if (this.kind() === 'today') {
      // A day chosen in a picker replaces the day filter of this switch.
      this.dateManager
        .getStateAsObservable()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((mode) => {
          if (mode === DateManagerEnum.CUSTOM_DATE_SELECTED && this.isButtonActive()) {
            this.onClick(TODAY_CALL);
          }
        });
    }
  }

  ngAfterViewInit(): void {
    this.label$ = this.createLabel$();
    this.label$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((label) => this.label.set(label));

    const config = this.objectConfig();
    if (!config.group) {
      // The parent takes this child's stream into its own group.
      return;
    }
    if (!config.radio) {
      this.destroyRef.onDestroy(this.filtering.addObservableToGroup(config.group, this.filterObservable));
      return;
    }
    // Date rows are left out: their filter is the date service's, a member of "date" already.
    const free = this.optionRows().filter((row) => !row.objectConfig().group);
    if (free.length > 0) {
      this.destroyRef.onDestroy(
        this.filtering.addObservableToGroup(
          config.group,
          FilteringService.combineFilterObservables(
            free.map((row) => row.filterObservable),
            config.operator,
          ),
        ),
      );
    }
  }

  /** The label stream: the name alone without option rows, else their labels as they change. */
  createLabel$(): Observable<string> {
    return NewFilteringButtonChildComponent.combineLabelObservables(
      this.optionRows().map((row) => row.label$),
      this.objectConfig().name,
    );
  }

  /** The row's tap, with the description's call; the parent's select all or none passes none. */
  onClick(call?: string): void {
    const config = this.objectConfig();
    if (config.url) {
      this.links.open(config.url, LinkTarget.SystemBrowser);
      return;
    }
    const on = !this.isButtonActive();
    this.isButtonActive.set(on);
    this.isButtonSvgColored.set(on);

    if (call === TODAY_CALL) {
      this.switchToday(on);
      return;
    }
    if (!config.radio) {
      this.flipTrigger();
    }
    this.btnfilter = on ? config.filter : emptyFilter();
    if (config.filter) {
      this.filterObservable.next(this.btnfilter ?? emptyFilter());
    }
    if (this.radios().some((row) => row.isButtonActive())) {
      this.isButtonSvgColored.set(true);
    }
  }

  /** An option row switched on (true) or off (false). */
  childTrigger(value: boolean): void {
    this.activeChildCount.update((count) => count + (value ? 1 : -1));
    if (this.activeChildCount() >= 0) {
      this.triggerMenu.emit(true);
    }
  }

  /** Template handler: the row's tap ends here. */
  rowClick(event: Event): void {
    event.stopPropagation();
    this.onClick(this.objectConfig().call);
  }

  private switchToday(on: boolean): void {
    if (on) {
      // Today and a range of chosen days together would mostly leave nothing: the chosen days go.
      this.clearChosenDays();
    }
    this.btnfilter = on
      ? FilteringDateService.createDateFilter(FilteringDateService.removeTimeFromDate(new Date()))
      : emptyFilter();
    this.flipTrigger();
    this.filterObservable.next(this.btnfilter);
    this.dateManager.setState(DateManagerEnum.TODAY_SELECTED);
  }

  private clearChosenDays(): void {
    const dates = this.filteringDate;
    if (!dates.startDate && !dates.endDate) {
      return;
    }
    dates.datePickerEnd?.removeDate();
    dates.datePickerStar?.removeDate();
    dates.setEndDate(null);
    dates.setStartDate(null);
    dates.getFilterDate();
  }

  private flipTrigger(): void {
    const value = !this.isTriggerActive();
    this.isTriggerActive.set(value);
    this.triggerMenu.emit(value);
  }

  private optionRows(): NewFilteringRadioComponent[] {
    return this.radios().filter((row): row is NewFilteringRadioComponent => row instanceof NewFilteringRadioComponent);
  }
}
