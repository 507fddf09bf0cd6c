import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Params } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import {
  ConfigurationService,
  IconModule,
  K_FILTERING_MENU_CONFIG,
  NativeShellService,
  RoutingService,
  WidgetsModule,
} from '@dorv/core';
import { FilteringMenuConfig, FilteringMenuElement, FilteringService } from '@dorv/data';
import { FilteringEntryConfig, parseFilteringEntry } from '../filter-entries/filtering-entry-config';
import { NewFilteringButtonParentComponent } from '../filter-entries/new-filtering-button-parent.component';
import { FilterStateEnum } from '../menu-state/filter-state-enum';
import { SwipeFilterMenu } from './swipe-filter-menu';

/** How long the close button leaves the host to hide the panel before the menu is closed, in ms. */
export const CLOSE_REQUEST_DELAY = 100;

// Kept as named, with its `new-filtering-…` element: the host templates, the styles and the browser tests use both.
/**
 * The filtering side menu at the right edge of the main screen: the entries of `filteringMenuConfig`,
 * whose filter streams together make the filter expression of the object query, in a panel that is
 * closed, an icon column or full. It answers the requests of `MenuStateService`, its own buttons and
 * drags.
 */
@Component({
  selector: 'new-filtering-menu',
  imports: [IconModule, NewFilteringButtonParentComponent, TranslatePipe, WidgetsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './new-filtering-menu.component.html',
  styleUrl: './new-filtering-menu.component.scss',
})
export class NewFilteringMenuComponent extends SwipeFilterMenu implements OnInit, AfterViewInit, OnDestroy {
  private readonly configuration = inject(ConfigurationService);
  private readonly routing = inject(RoutingService);
  private readonly filtering = inject(FilteringService);
  private readonly subscriptions = new Subscription();

  /** From the host; the base's `visible` accessor holds the name. */
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly visibleInput = input<boolean | undefined>(undefined, { alias: 'visible' });
  /** The query's mode; the menu reads it from the route at every drag step, so it need not be bound. */
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly modeInput = input<string | undefined>(undefined, { alias: 'mode' });

  /** One description per configured entry, in order; built once. */
  readonly entries: FilteringEntryConfig[];
  /** The settled state of `MenuStateService`, for the view. */
  readonly state = signal(FilterStateEnum.CLOSED);
  readonly open = computed(() => this.state() === FilterStateEnum.OPEN);
  private readonly online = toSignal(inject(NativeShellService).online$, { initialValue: true });
  /** Offline the objects come from the device, unfiltered: the entries are veiled. */
  readonly offline = computed(() => !this.online());

  constructor() {
    super();
    this.bindHostGestures();

    const config = this.configuration.get<FilteringMenuConfig>(K_FILTERING_MENU_CONFIG);
    this.entries = this.getParsedConfig(config?.menu ?? []);

    // The stream replays its value: a request made before the menu existed is answered at once.
    this.subscriptions.add(
      this.menuStateService.state$.subscribe((state) => {
        this.answer(state);
        this.state.set(this.menuStateService.getState());
      }),
    );

    effect(() => {
      const visible = this.visibleInput();
      if (visible !== undefined) {
        untracked(() => (this.visible = visible));
      }
    });
    effect(() => {
      const mode = this.modeInput();
      if (mode !== undefined) {
        this.mode = mode;
      }
    });
  }

  ngOnInit(): void {
    this.subscriptions.add(this.routing.watchParams(this.route, (params) => this.consultationClose(params)));
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    // Every entry, with its children, has registered its streams by now: their hooks ran before this one.
    this.filtering.registerAllObservables();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.filtering.destroyAllObservable();
    this.subscriptions.unsubscribe();
  }

  /** The descriptions that the entries receive, one per configured element. */
  getParsedConfig(entries: readonly FilteringMenuElement[]): FilteringEntryConfig[] {
    return entries.map(parseFilteringEntry);
  }

  /** Hidden at once, closed once the host has hidden it. */
  onCloseButtonClick(): void {
    this.visible = false;
    this.requestCloseAfter(CLOSE_REQUEST_DELAY);
  }

  /** In the icon column, hides it; the state stays SMALL_OPEN until the next request. */
  closeIfSmall(): void {
    if (this.menuStateService.getState() === FilterStateEnum.SMALL_OPEN) {
      this.visible = false;
    }
  }

  /** A consultation page opening closes the menu. */
  consultationClose(params: Params): void {
    const mode = params['mode'];
    if (mode === 'circuit' || mode === 'poi') {
      this.onCloseButtonClick();
    }
  }

  private answer(state: FilterStateEnum): void {
    switch (state) {
      case FilterStateEnum.REQUEST_OPEN:
        this.expand();
        break;
      case FilterStateEnum.REQUEST_CLOSE:
        this.closeMenu();
        break;
      case FilterStateEnum.REQUEST_SMALL_OPEN:
        this.smallExpand();
        break;
    }
  }
}
