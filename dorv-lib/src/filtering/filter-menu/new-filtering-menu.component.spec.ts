/*
 * Runs the filtering menu inside a small host page, reached through a test router, and checks how
 * requests, buttons, page changes and the network state move it. Two things are watched side by
 * side: the shared menu state, where a request is replaced by a settled value, and the visible
 * flag, which the host passes down and the menu reports back. The entry tests follow a click from
 * an icon through the group streams to the combined filters of the query. A test calls start
 * first, which builds the providers and navigates to the host; act then performs a step and waits
 * for the page to settle.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { NativeShellService } from '@dorv/core';
import { RoutingTestBed, setUpRouting } from '@dorv/core/routing/testing/routing-test-bed';
import { WIDGET_TEST_PROVIDERS } from '@dorv/core/widgets/testing/widget-test-providers';
import { FilteringDateService, FilteringMenuConfig, FilteringMenuEntry, FilteringService } from '@dorv/data';
import { provideFilteringTesting } from '@dorv/data/object-query/testing/filtering-testing';

import { parseFilteringEntry } from '../filter-entries/filtering-entry-config';
import { NewFilteringButtonParentComponent } from '../filter-entries/new-filtering-button-parent.component';
import { FilterStateEnum } from '../menu-state/filter-state-enum';
import { MenuStateService } from '../menu-state/menu-state.service';
import { CLOSE_REQUEST_DELAY, NewFilteringMenuComponent } from './new-filtering-menu.component';

/**
 * The REQUEST_ values ask the menu to move; the other three are the positions it settles in and
 * writes back to the same service.
 */
const { CLOSED, SMALL_OPEN, OPEN, REQUEST_OPEN, REQUEST_CLOSE, REQUEST_SMALL_OPEN } = FilterStateEnum;

/** An entry that the test creates after the menu. */
const LATE_ENTRY = parseFilteringEntry({
  id: 20,
  name: 'lakes',
  svg: 'lac',
  group: 'kinds',
  filters: ['tags', '=', 'lakes'],
});

/** "_" holding the menu as the menu overlay does: it stores what the menu reports. */
@Component({
  selector: 'dorv-test-main',
  imports: [NewFilteringMenuComponent, NewFilteringButtonParentComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<new-filtering-menu [visible]="visible()" (visibilityChanged)="visible.set($event)" />
    @if (late()) {
      <new-filtering-button-parent class="late" [objectConfig]="lateEntry" />
    }`,
})
class MenuHostComponent {
  readonly visible = signal(false);
  /**
   * Switching this on creates an entry beside the menu, after the menu has combined its groups;
   * switching it off destroys that entry while the menu lives on.
   */
  readonly late = signal(false);
  readonly lateEntry = LATE_ENTRY;
}

/**
 * Entries that are on within "kinds" are joined by OR, and "main" joins that result with the date
 * group by AND. The two children of "hire" name no group, so their parent merges them with its own
 * operator and registers one stream for both under "kinds".
 */
const MENU: FilteringMenuConfig = {
  group: {
    main: { operator: 'AND', groups: ['kinds', 'date'] },
    kinds: { operator: 'OR' },
    date: { operator: 'AND' },
  },
  menu: [
    { id: 10, name: 'routes', svg: 'it_balise', color: 'c1', group: 'kinds', filters: ['tags', '=', 'routes'] },
    { separation: true },
    { id: 15, name: 'parks', svg: 'bike-parking', group: 'kinds', filters: ['tags', '=', 'parks'] },
    {
      id: 6,
      name: 'hire',
      svg: 'bike-rental',
      color: 'c6',
      group: 'kinds',
      operator: 'OR',
      isMenu: false,
      childs: [
        { id: 49, name: 'bmx', filters: ['tags', '=', 'bmx'] },
        { id: 50, name: 'loan', filters: ['tags', '=', 'loan'] },
      ],
    },
  ],
};

describe('NewFilteringMenuComponent', () => {
  let bed: RoutingTestBed;
  let menuState: MenuStateService;
  let filtering: FilteringService;
  let online$: BehaviorSubject<boolean>;
  let errors: unknown[];

  const element = () => document.querySelector<HTMLElement>('new-filtering-menu')!;
  const menu = () =>
    bed.harness.fixture.debugElement.query(By.directive(NewFilteringMenuComponent))
      .componentInstance as NewFilteringMenuComponent;
  const host = () =>
    bed.harness.fixture.debugElement.query(By.directive(MenuHostComponent)).componentInstance as MenuHostComponent;
  // Reads the position from the host element's classes. With both classes present it returns
  // "visible semi-visible", which matches no expected value, so a mixed position fails too.
  const positionClass = () =>
    ['visible', 'semi-visible'].filter((name) => element().classList.contains(name)).join(' ') || 'none';
  const button = (name: string) => element().querySelector<HTMLElement>(`.filter-menu__${name}`)!;
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  // Errors that reach Angular's error handler do not fail a test by themselves, so they are
  // collected and checked here. The list is created by start, which a new test must therefore
  // call.
  afterEach(() => expect(errors).toEqual([]));

  // The optional last argument runs once the services can be injected but before the navigation
  // creates the menu. It is the place for spies that must see the first registration, or for a
  // request made ahead of the menu.
  async function start(url = '/_', config: FilteringMenuConfig = MENU, before?: () => void): Promise<void> {
    errors = [];
    TestBed.configureTestingModule({
      providers: [
        ...provideFilteringTesting({ filteringMenuConfig: config }, { handleError: (error) => errors.push(error) }),
        provideTranslateService(),
        ...WIDGET_TEST_PROVIDERS,
      ],
    });
    online$ = new BehaviorSubject(true);
    // The object query asks the shell for more than the routing bed's stand-in has.
    const shell = {
      online$,
      // Both answers are computed from the subject at call time, so they agree with the stream
      // after a test pushes a new value.
      isOnline: () => online$.value,
      isOffline: () => !online$.value,
      isNativeApp: () => false,
      ready: new Promise<void>(() => undefined),
    };
    bed = await setUpRouting({
      main: MenuHostComponent,
      providers: [{ provide: NativeShellService, useValue: shell }],
    });
    menuState = TestBed.inject(MenuStateService);
    filtering = TestBed.inject(FilteringService);
    before?.();
    await bed.router.navigateByUrl(url);
    await bed.settle();
  }

  // For steps under the fake clock, which run synchronously and so cannot await the page settling
  // as act does.
  const detectChanges = () => bed.harness.fixture.detectChanges();

  /** The close button's timer, on a clock of the test's own: nothing else may wait in between. */
  function onFakeClock(steps: () => void): void {
    // The fake clock must be in place before the click that starts the timer; a timer started on
    // the real clock would not move with it.
    vi.useFakeTimers();
    try {
      steps();
    } finally {
      // Restored even when an expectation throws; otherwise later tests that wait on real timers
      // would hang.
      vi.useRealTimers();
    }
  }

  async function act(action: () => void): Promise<void> {
    action();
    await bed.settle();
  }

  /** As the control overlay's filter button does. */
  async function openIconColumn(): Promise<void> {
    // The flag and the request are set in one step, so the page settles once with both. The
    // request alone would reach SMALL_OPEN but leave the menu hidden while the host's flag is
    // false.
    await act(() => {
      host().visible.set(true);
      menuState.setState(REQUEST_SMALL_OPEN);
    });
  }

  describe('requests', () => {
    it.each([
      { request: REQUEST_OPEN, runs: 'the full panel', position: 'visible', state: OPEN },
      { request: REQUEST_SMALL_OPEN, runs: 'the icon column', position: 'semi-visible', state: SMALL_OPEN },
      { request: REQUEST_CLOSE, runs: 'closed', position: 'none', state: CLOSED },
    ])('answers $request with $runs and the settled $state', async ({ request, position, state }) => {
      await start();
      // Opens the full panel first, so the icon column and the closed position are reached by
      // leaving another position, not from the initial one.
      await act(() => menuState.setState(REQUEST_OPEN));
      await act(() => menuState.setState(request));
      expect(positionClass()).toBe(position);
      expect(menuState.getState()).toBe(state);
      expect(menu().state()).toBe(state);
    });

    // Two settled positions and a number outside the listed values: none is a request, so the
    // service keeps the value as written and the menu does not move. Writing OPEN directly is thus
    // no way to open the panel.
    it.each([OPEN, SMALL_OPEN, 99 as FilterStateEnum])('does nothing with the value %s', async (value) => {
      await start();
      await act(() => menuState.setState(value));
      expect(positionClass()).toBe('none');
      expect(menuState.getState()).toBe(value);
    });

    it('answers a request made before it existed as soon as it is created', async () => {
      // The request is stored in the service before the menu exists, so the menu has to pick up
      // the current state on creation and not just later changes.
      await start('/_', MENU, () => TestBed.inject(MenuStateService).setState(REQUEST_SMALL_OPEN));
      expect(menuState.getState()).toBe(SMALL_OPEN);
      // The host's first `visible`, false, hides it until the host shows it.
      expect(positionClass()).toBe('none');
      await act(() => host().visible.set(true));
      expect(positionClass()).toBe('semi-visible');
    });

    it('draws the full panel under OPEN: title, slid header and footer, big content', async () => {
      await start();
      const animated = () =>
        ['cross-animate', 'title-animate', 'arrow-animate', 'arrow-btn-animate'].map(
          (name) => element().querySelectorAll(`.${name}`).length,
        );
      // Even while closed, the content is drawn in its small form and the title is absent from the
      // page, not merely hidden.
      expect(element().querySelector('.filter-menu__title')).toBeNull();
      expect(element().querySelector('.filter-menu__content')!.className).toContain('small');
      expect(animated()).toEqual([0, 0, 0, 0]);

      await act(() => menuState.setState(REQUEST_OPEN));
      expect(element().querySelector('.filter-menu__title')!.textContent).toBe('main-activity.filter-menu.title');
      expect(element().querySelector('.filter-menu__content')!.classList).toContain('big');
      expect(animated()).toEqual([1, 1, 1, 1]);
    });
  });

  describe('buttons', () => {
    it('opens the icon column from the filter button, then the full panel from the double arrow', async () => {
      await start();
      await openIconColumn();
      expect([positionClass(), menuState.getState(), host().visible()]).toEqual(['semi-visible', SMALL_OPEN, true]);
      await act(() => button('expand').click());
      expect([positionClass(), menuState.getState(), host().visible()]).toEqual(['visible', OPEN, true]);
    });

    it('hides the full panel at once from the close button and closes it 100 ms later', async () => {
      await start();
      await openIconColumn();
      await act(() => menuState.setState(REQUEST_OPEN));
      onFakeClock(() => {
        button('close').click();
        detectChanges();
        // The click takes effect in two stages: the position and the host's flag change at once,
        // while the state stays OPEN until the timer fires.
        expect([positionClass(), host().visible(), menuState.getState()]).toEqual(['none', false, OPEN]);
        // Stops one millisecond short of the delay, at 99 of 100, and then takes the last one,
        // which pins the exact moment of the close request.
        vi.advanceTimersByTime(CLOSE_REQUEST_DELAY - 1);
        expect(menuState.getState()).toBe(OPEN);
        vi.advanceTimersByTime(1);
        expect(menuState.getState()).toBe(CLOSED);
      });
    });

    // The first case sends a new request along with the flag, so it ends in the icon column. The
    // second only shows the menu again; the state had not left OPEN yet, so the full panel
    // returns.
    it.each([
      {
        reopen: 'the filter button',
        action: () => {
          host().visible.set(true);
          menuState.setState(REQUEST_SMALL_OPEN);
        },
        position: 'semi-visible',
        state: SMALL_OPEN,
      },
      { reopen: 'the host alone', action: () => host().visible.set(true), position: 'visible', state: OPEN },
    ])('stays open when $reopen opens it again within the 100 ms', async ({ action, position, state }) => {
      await start();
      await openIconColumn();
      await act(() => menuState.setState(REQUEST_OPEN));
      onFakeClock(() => {
        button('close').click();
        detectChanges();
        // Reopens at 90 ms, with 10 ms left on the timer. The 200 ms that follow run far past the
        // original deadline, so a close request still pending would show up as CLOSED.
        vi.advanceTimersByTime(CLOSE_REQUEST_DELAY - 10);
        action();
        detectChanges();
        vi.advanceTimersByTime(CLOSE_REQUEST_DELAY * 2);
        expect([positionClass(), menuState.getState(), host().visible()]).toEqual([position, state, true]);
      });
    });

    it('sends no close request once it is destroyed', async () => {
      await start();
      await act(() => menuState.setState(REQUEST_OPEN));
      const destroyed = vi.spyOn(filtering, 'destroyAllObservable');
      onFakeClock(() => {
        button('close').click();
        // Destroys the page while the close timer is pending. The state must stay OPEN afterwards,
        // since a late request would change a service that outlives the menu.
        bed.harness.fixture.destroy();
        expect(destroyed).toHaveBeenCalledOnce();
        vi.advanceTimersByTime(CLOSE_REQUEST_DELAY * 2);
        expect(menuState.getState()).toBe(OPEN);
      });
    });

    // Unlike the close button of the full panel, these two only hide the menu and send no close
    // request, so visibility and state differ on purpose afterwards.
    it.each(['small-cross', 'menu-icon'])('hides the icon column from the %s and keeps SMALL_OPEN', async (name) => {
      await start();
      await openIconColumn();
      await act(() => button(name).click());
      expect([positionClass(), host().visible(), menuState.getState()]).toEqual(['none', false, SMALL_OPEN]);
    });

    it('does nothing from the menu icon of the full panel', async () => {
      await start();
      await openIconColumn();
      await act(() => menuState.setState(REQUEST_OPEN));
      await act(() => button('menu-icon').click());
      expect([positionClass(), host().visible(), menuState.getState()]).toEqual(['visible', true, OPEN]);
    });
  });

  describe('consultations', () => {
    it.each(['circuit', 'poi'])('closes when a %s page opens, and not for the list', async (mode) => {
      await start('/_?mode=map');
      await openIconColumn();
      await act(() => menuState.setState(REQUEST_OPEN));
      // The list is visited first as the counterexample: a change of mode alone must not close the
      // panel, only the opening of a detail page.
      await bed.router.navigateByUrl('/_?mode=list');
      await bed.settle();
      expect(positionClass()).toBe('visible');
      await bed.router.navigateByUrl(`/_?mode=${mode}&id=3&lang=fr`);
      await bed.settle();
      expect([positionClass(), host().visible()]).toEqual(['none', false]);
      // Waits on the real clock, because the navigation before it is asynchronous; the extra 30 ms
      // leave room for a timer that fires late.
      await sleep(CLOSE_REQUEST_DELAY + 30);
      expect(menuState.getState()).toBe(CLOSED);
    });
  });

  describe('entries', () => {
    /** Entries as the menu creates them, and the menu's combination, in order. */
    let log: string[];

    const entries = () =>
      bed.harness.fixture.debugElement
        .queryAll(By.directive(NewFilteringButtonParentComponent))
        .map((node) => node.componentInstance as NewFilteringButtonParentComponent);
    // Finds an icon in the icon column by its accessible label. The names have no translation
    // here, so the label is the configured name itself.
    const iconOf = (text: string) => element().querySelector<HTMLElement>(`.small-block [aria-label="${text}"]`)!;
    const filters = () => JSON.stringify(filtering.currentState.filters);

    // Logs the registrations and still performs them. The originals are bound before the spies
    // replace them; calling the method through the service inside the mock would make it call
    // itself without end.
    function recordRegistrations(): void {
      log = [];
      const add = filtering.addObservableToGroup.bind(filtering);
      vi.spyOn(filtering, 'addObservableToGroup').mockImplementation((group, stream) => {
        log.push(`add ${group}`);
        return add(group, stream);
      });
      const register = filtering.registerAllObservables.bind(filtering);
      vi.spyOn(filtering, 'registerAllObservables').mockImplementation(() => {
        log.push('register');
        register();
      });
    }

    it('places one entry per configured element, in order, with its description', async () => {
      await start();
      expect(entries().map((entry) => entry.objectConfig())).toEqual([
        {
          filterID: 10,
          text: 'routes',
          svg: 'it_balise',
          colorClass: 'c1',
          group: 'kinds',
          filter: ['tags', '=', 'routes'],
        },
        { separation: true },
        { filterID: 15, text: 'parks', svg: 'bike-parking', group: 'kinds', filter: ['tags', '=', 'parks'] },
        expect.objectContaining({ filterID: 6, text: 'hire', isMenu: false }),
      ]);
      // The comparison above treats a key holding undefined like a missing one, so this checks
      // separately that the key is absent.
      expect(Object.hasOwn(entries()[0].objectConfig(), 'url')).toBe(false);
    });

    it('combines the groups once every entry has registered, and stops when it is destroyed', async () => {
      // The separator names no group and adds nothing, so the four configured elements give three
      // calls from routes, parks and hire, plus one for the merged children of hire.
      await start('/_', MENU, recordRegistrations);
      // Three entries when created, the category's children once its view exists, then the menu.
      expect(log).toEqual(['add kinds', 'add kinds', 'add kinds', 'add kinds', 'register']);

      await act(() => iconOf('parks').click());
      expect(filters()).toBe('[[["tags","=","parks"]]]');
      await act(() => iconOf('routes').click());
      // The order in the query is that of registration, not of the clicks: parks was switched on
      // first, yet routes comes before it.
      expect(filters()).toBe('[[["tags","=","routes"],"OR",["tags","=","parks"]]]');

      // Keeps the icon's element across the navigation, so the later click lands on an entry whose
      // menu is gone. The unchanged filters show that it no longer feeds the query.
      const kept = iconOf('parks');
      await bed.router.navigateByUrl('/home');
      await bed.settle();
      kept.click();
      expect(filters()).toBe('[[["tags","=","routes"],"OR",["tags","=","parks"]]]');
    });

    it('takes an entry created after its view into the query, and drops it when the entry goes', async () => {
      await start();
      await act(() => iconOf('parks').click());
      const before = filtering.currentState;
      await act(() => host().late.set(true));
      // An entry that is off changes nothing: no new query.
      expect(filtering.currentState).toBe(before);

      await act(() => document.querySelector<HTMLElement>('.late .small-block [aria-label="lakes"]')!.click());
      expect(filters()).toBe('[[["tags","=","parks"],"OR",["tags","=","lakes"]]]');
      // With parks off, the late entry is the sole one left on, so its removal below must empty
      // the filters.
      await act(() => iconOf('parks').click());
      expect(filters()).toBe('[[["tags","=","lakes"]]]');

      await act(() => host().late.set(false));
      expect(filters()).toBe('[]');
      // One more switch shows that the combination still listens to the remaining entries after
      // one of them was dropped.
      await act(() => iconOf('routes').click());
      expect(filters()).toBe('[[["tags","=","routes"]]]');
    });

    it('reaches the query again when built anew, the date filter included', async () => {
      // Creates the date service ahead of the menu. It outlives the first menu, so the second one
      // has to bring its filter back into the query.
      await start('/_', MENU, () => TestBed.inject(FilteringDateService));
      await act(() => iconOf('parks').click());
      await bed.router.navigateByUrl('/home');
      await bed.settle();
      // Installed after the first menu is gone, so the log holds the registrations of the second
      // one alone.
      recordRegistrations();
      await bed.router.navigateByUrl('/_');
      await bed.settle();
      expect(log.at(-1)).toBe('register');
      // Parks was on when the first menu went away, but the new entries start off, so nothing of
      // it may remain.
      expect(filters()).toBe('[]');

      await act(() => iconOf('routes').click());
      expect(filters()).toBe('[[["tags","=","routes"]]]');
      const dates = TestBed.inject(FilteringDateService);
      await act(() => {
        // Months count from zero, so this is 10 June 2026.
        dates.setStartDate(new Date(2026, 5, 10));
        dates.getFilterDate();
      });
      // Matches fragments and not the whole text, so the test does not depend on how the date
      // values are written or on the order of the two filters.
      expect(filters()).toContain('["dates","BETWEEN STRICT RIGHT"');
      expect(filters()).toContain('["tags","=","routes"]');
    });

    it('hands each entry exactly the fields of its description', async () => {
      await start();
      // Includes a key that no description has, which is why the type has to be forced; it must be
      // dropped and not copied along.
      const entry = {
        id: 3,
        name: 'key',
        svg: 'icon',
        txt: 'T',
        txtlogo: 'L',
        color: 'c3',
        svgStyle: { 'padding.px': '6' },
        filters: ['tags', '=', 'x'],
        group: 'kinds',
        operator: 'OR',
        childs: [{ name: 'child', url: 'https://example.test/child' }],
        isMenu: false,
        call: 'geolocate',
        btntype: 1,
        childRadio: 2,
        radio: [],
        radioChild: 3,
        url: 'https://example.test/',
        label: 'not passed',
      } as unknown as FilteringMenuEntry;
      const [full, separator, bare] = menu().getParsedConfig([entry, { separation: true }, { id: 4, name: 'bare' }]);
      expect(full).toEqual({
        svg: 'icon',
        text: 'key',
        txtlogo: 'L',
        btntype: 1,
        txt: 'T',
        filter: ['tags', '=', 'x'],
        group: 'kinds',
        filterID: 3,
        operator: 'OR',
        childs: [{ name: 'child', url: 'https://example.test/child' }],
        childRadio: 2,
        radio: [],
        radioChild: 3,
        colorClass: 'c3',
        svgStyle: { 'padding.px': '6' },
        call: 'geolocate',
        isMenu: false,
      });
      // The entry has 19 keys and two of them, url and label, are not carried over, which leaves
      // 17. Counting keys also catches one that is present but undefined.
      expect(Object.keys(full)).toHaveLength(17);
      expect(separator).toEqual({ separation: true });
      // Fields missing from the configuration stay out of the description, so an entry with an id
      // and a name yields exactly two keys.
      expect(Object.keys(bare).sort()).toEqual(['filterID', 'text']);
    });
  });

  describe('offline', () => {
    it('veils the entries while offline and lifts the veil online', async () => {
      await start();
      // The same element is read through both changes, so the menu must keep its entries in place
      // under the veil and not rebuild them.
      const entries = element().querySelector('.filter-menu__entries')!;
      expect(element().querySelector('.filter-menu__offline.active')).toBeNull();
      await act(() => online$.next(false));
      expect(element().querySelector('.filter-menu__offline.active')).not.toBeNull();
      // The veil is only the look; inert is what keeps clicks and keyboard focus away from the
      // entries while offline.
      expect(entries.hasAttribute('inert')).toBe(true);
      await act(() => online$.next(true));
      expect(element().querySelector('.filter-menu__offline.active')).toBeNull();
      expect(entries.hasAttribute('inert')).toBe(false);
    });
  });
});
