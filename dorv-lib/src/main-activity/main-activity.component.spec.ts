/*
 * Drives the main activity through a real router and checks what follows from the URL, the window
 * width and the buttons: which overlays are hidden, which outlets are open, and whether the map's
 * marker stream runs. Each test begins with `start`, which sets the width, wraps the map view's
 * pause and resume, and navigates; `open`, `resize` and `click` then make one change and let it
 * settle. The recorded calls in `mapCalls` show what the component asked of the map, while
 * `paused` shows what the stream really ended up as; the two can differ.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NavigationEnd, Routes } from '@angular/router';
import { first } from 'rxjs';
import { provideTranslateService } from '@ngx-translate/core';

import { PlayModeStopOverlayComponent } from '@dorv/consultation';
import { RoutingService } from '@dorv/core';
import {
  RoutingTestBed,
  TestPageComponent,
  setUpRouting,
  testRoutes,
} from '@dorv/core/routing/testing/routing-test-bed';
import { WIDGET_TEST_PROVIDERS } from '@dorv/core/widgets/testing/widget-test-providers';
import { FilteringService } from '@dorv/data';
import { MapViewComponent } from '@dorv/map';
import { SEARCH_CLOSE_REQUEST, SEARCH_CLOSED, SearchstateService } from '@dorv/filtering';
import { MainActivityComponent } from './main-activity.component';
import { MainActivityModule } from './main-activity.module';
import { provideIdleMainActivity } from './testing/main-activity-testing';

/** The main activity's route table, with the slideshow outlet too. */
function routes(): Routes {
  const table = testRoutes(MainActivityComponent);
  // The slideshow has to be a child of the first route, beside the other outlets, since `outlets`
  // reads the children of the root's first child.
  table[0].children!.push({ path: 'slideshow', component: TestPageComponent, outlet: 'slideshow' });
  return table;
}

describe('MainActivityComponent', () => {
  let bed: RoutingTestBed;
  /** The map view's pause and resume calls, in order. */
  let mapCalls: string[];
  // Read while the suite is being declared, before a test has put its own width in place, so that
  // the last hook can give the window its own property back.
  const innerWidth = Object.getOwnPropertyDescriptor(window, 'innerWidth');

  // Looked up at each call rather than kept, so it follows the instance now on screen. It throws
  // when the main activity is not there, as on the homepage.
  const main = () =>
    bed.harness.fixture.debugElement.query((el) => el.componentInstance instanceof MainActivityComponent)
      .componentInstance as MainActivityComponent;
  const mapView = () => main().mapView()!;
  const paused = () => TestBed.inject(FilteringService).mapDataService.paused$.value;
  const flags = () => ({
    list: main().listHidden(),
    consultation: main().consultationHidden(),
    popin: main().popinHidden(),
  });
  // A closed outlet has no activated child, so its key is missing rather than null: `{}` means
  // that nothing is open, and `toEqual` also catches an outlet that should have closed.
  const outlets = () =>
    Object.fromEntries(
      bed.router.routerState.snapshot.root.firstChild!.children.map((child) => [child.outlet, child.routeConfig!.path]),
    );
  const button = (name: string) => document.querySelector<HTMLElement>(`control-overlay .${name}`)!;
  const searchBar = () => document.querySelector('dorv-searchbar');

  function setWidth(width: number): void {
    // `configurable` lets the next call, and the restore after the test, define the property
    // again; without it the second definition would throw.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  }

  async function resize(width: number): Promise<void> {
    setWidth(width);
    // Changing the property fires no event, so it is sent by hand, after the new width is in place
    // for whoever reads it in the handler.
    window.dispatchEvent(new Event('resize'));
    await bed.settle();
  }

  async function start(url: string, width = 1024): Promise<void> {
    setWidth(width);
    mapCalls = [];
    // Spies on the prototype, and before the navigation, because the map view does not exist yet:
    // a spy on the instance would miss the calls made while the screen opens.
    const record = (name: 'pause' | 'resume') => {
      const original = MapViewComponent.prototype[name];
      vi.spyOn(MapViewComponent.prototype, name).mockImplementation(function (
        this: MapViewComponent,
        ...args: unknown[]
      ) {
        mapCalls.push(name === 'pause' ? 'pause' : `resume(${args[0]})`);
        // The real method still runs, on the real instance, so the stream truly pauses and
        // resumes. That is why the mock is a plain `function`: an arrow would have no `this` of
        // its own to pass on.
        return (original as (...a: unknown[]) => void).apply(this, args);
      });
    };
    record('pause');
    record('resume');
    TestBed.configureTestingModule({ providers: [provideTranslateService(), ...WIDGET_TEST_PROVIDERS] });
    bed = await setUpRouting({ routes: routes(), imports: [MainActivityModule], providers: provideIdleMainActivity() });
    await bed.router.navigateByUrl(url);
    await bed.settle();
  }

  async function open(params: Record<string, string | null>): Promise<void> {
    // Emptied so that the tests see only the calls that this change of query causes, without those
    // of the start.
    mapCalls.length = 0;
    TestBed.inject(RoutingService).setQueryParams(params);
    await bed.settle();
  }

  async function click(element: HTMLElement): Promise<void> {
    element.click();
    await bed.settle();
  }

  afterEach(() => {
    vi.restoreAllMocks();
    if (innerWidth) {
      Object.defineProperty(window, 'innerWidth', innerWidth);
    }
  });

  describe('from the query', () => {
    // The 620 and 621 px rows hold both sides of the width limit: at 620 an open list pauses the
    // map, at 621 the map runs beside it. In the slideshow row `popin` is false although no pop-in
    // outlet is open: that flag follows the circuit mode, not the parameter. The last row gives
    // "1", "yes" and "TRUE", none of which is the exact text "true", so no pane opens.
    it.each([
      {
        url: '/_',
        width: 1024,
        flags: { list: true, consultation: true, popin: true },
        outlets: {},
        map: 'resume(true)',
      },
      {
        url: '/_?mode=map',
        width: 400,
        flags: { list: true, consultation: true, popin: true },
        outlets: {},
        map: 'resume(true)',
      },
      {
        url: '/_?mode=list',
        width: 620,
        flags: { list: false, consultation: true, popin: true },
        outlets: { content: 'list' },
        map: 'pause',
      },
      {
        url: '/_?mode=list',
        width: 621,
        flags: { list: false, consultation: true, popin: true },
        outlets: { content: 'list' },
        map: 'resume(true)',
      },
      {
        url: '/_?mode=circuit&id=1&lang=fr&popin=true',
        width: 1024,
        flags: { list: true, consultation: false, popin: false },
        outlets: { content: 'circuit', popin: 'popin' },
        map: 'pause',
      },
      {
        url: '/_?mode=poi&id=1&lang=fr&popin=true',
        width: 1024,
        flags: { list: true, consultation: false, popin: true },
        outlets: { content: 'poi' },
        map: 'pause',
      },
      {
        url: '/_?mode=circuit&id=1&lang=fr&slideshow=true&altimetry=true',
        width: 400,
        flags: { list: true, consultation: false, popin: false },
        outlets: { content: 'circuit', slideshow: 'slideshow', altimetry: 'altimetry' },
        map: 'pause',
      },
      {
        url: '/_?mode=map&slideshow=1&popin=yes&altimetry=TRUE',
        width: 1024,
        flags: { list: true, consultation: true, popin: true },
        outlets: {},
        map: 'resume(true)',
      },
    ])('$url at $width px: flags, outlets and the map stream', async ({ url, width, ...expected }) => {
      await start(url, width);
      expect(flags()).toEqual(expected.flags);
      expect(outlets()).toEqual(expected.outlets);
      // Just the last call is held to a value, since it decides the state in which the map is
      // left; calls made earlier during the start are free to vary.
      expect(mapCalls.at(-1)).toBe(expected.map);
      expect(paused()).toBe(expected.map === 'pause');
    });

    it('evaluates the map with the old consultation flag first when a circuit opens from the map', async () => {
      await start('/_?mode=map');
      await open({ mode: 'circuit', id: '1', lang: 'fr' });
      // The order is the point: the resume comes from a look at the map made while no consultation
      // was flagged yet. The pause has to come last, or the markers would keep loading behind the
      // circuit's page.
      expect(mapCalls).toEqual(['resume(true)', 'pause']);
      expect(paused()).toBe(true);
    });

    it('opens the outlets again after a step back, and re-measures the map after each navigation', async () => {
      await start('/_?mode=list');
      const invalidaSize = vi.spyOn(mapView(), 'invalidaSize');
      await open({ mode: 'circuit', id: '1', lang: 'fr', popin: 'true' });
      expect(outlets()).toEqual({ content: 'circuit', popin: 'popin' });
      expect(invalidaSize).toHaveBeenCalledTimes(1);

      bed.platformLocation.back();
      await bed.settle();
      expect(outlets()).toEqual({ content: 'list' });
      expect(flags()).toEqual({ list: false, consultation: true, popin: true });
      // The spy was not cleared after the first navigation, so a count above 1 means that the step
      // back measured the map at least once more.
      expect(invalidaSize.mock.calls.length).toBeGreaterThan(1);
    });

    it('keeps the content page of another mode, and closes every pane', async () => {
      await start('/_?mode=list&slideshow=true');
      expect(outlets()).toEqual({ content: 'list', slideshow: 'slideshow' });
      // An unknown mode gives no wanted `content`, so the list is left in place; the panes are
      // named in every query, with null when not asked for, and so the slideshow closes.
      await open({ mode: 'elsewhere', slideshow: null });
      expect(outlets()).toEqual({ content: 'list' });
    });

    it('does not navigate again for a map move while the outlets are as wanted', async () => {
      await start('/_?mode=list');
      const navigate = vi.spyOn(TestBed.inject(RoutingService), 'navigateToOutlets');
      TestBed.inject(RoutingService).setQueryParam('bounds', '45.1,6.1,45.2,6.2', true);
      await bed.settle();
      // The bounds differ from the first ones, so this is a second change of the query and not a
      // repeat that the router could ignore.
      TestBed.inject(RoutingService).setQueryParam('bounds', '45.1,6.1,45.3,6.3', true);
      await bed.settle();
      expect(navigate).not.toHaveBeenCalled();
      expect(flags().list).toBe(false);

      // The counterpart of the check above: when an outlet does change, the same spy sees one
      // call, so the silence during the moves means something.
      await open({ slideshow: 'true' });
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(outlets()).toEqual({ content: 'list', slideshow: 'slideshow' });
    });

    it('opens only the outlets of the latest query when a link comes right after a map move', async () => {
      await start('/_?mode=poi&id=201&lang=fr');
      const routing = TestBed.inject(RoutingService);
      const navigate = vi.spyOn(routing, 'navigateToOutlets');
      const link = { mode: 'circuit', id: '104', lang: 'fr' };
      // The map writes its move; as that navigation ends, a universal link sends the router elsewhere.
      bed.router.events.pipe(first((event) => event instanceof NavigationEnd)).subscribe(() => {
        void bed.router.navigate(['_'], { queryParams: link });
      });
      routing.setQueryParam('bounds', '45.1,6.1,45.2,6.2', true);
      await bed.settle();
      expect(bed.router.routerState.snapshot.root.queryParams).toEqual(link);
      expect(outlets()).toEqual({ content: 'circuit' });
      expect(flags()).toEqual({ list: true, consultation: false, popin: false });
      // The POI page is never opened again under the circuit's query.
      expect(navigate.mock.calls.map(([wanted]) => wanted['content'])).toEqual(['circuit']);
    });

    it('opens no outlet once the screen has been left for the homepage by a step back', async () => {
      await start('/home');
      await bed.router.navigateByUrl('/_?mode=list');
      await bed.settle();
      // Placed once the list is open, so that opening it does not count; what is watched is the
      // step back alone, where a late outlet navigation would pull the user off the homepage.
      const navigate = vi.spyOn(TestBed.inject(RoutingService), 'navigateToOutlets');
      bed.platformLocation.back();
      await bed.settle();
      expect(bed.router.url).toBe('/home');
      expect(navigate).not.toHaveBeenCalled();
    });

    it('shows the debug menu from the query and keeps it after a change without the parameter', async () => {
      await start('/_?mode=list&debug-menu=true');
      expect(main().debugMenuVisible()).toBe(true);
      await open({ mode: 'map' });
      expect(main().debugMenuVisible()).toBe(true);
    });
  });

  describe('on a resize', () => {
    // The call and the stream's state are separate columns because `resume(false)` does not
    // restart a paused stream at once. From 600 to 700 px with the list, the stream was paused and
    // stays so; from 700 to 600 px with the map, it was running and goes on. A POI page pauses at
    // both widths.
    it.each([
      { name: 'list shown, 700 to 600 px', url: '/_?mode=list', from: 700, to: 600, call: 'pause', paused: true },
      {
        name: 'list shown, 600 to 700 px',
        url: '/_?mode=list',
        from: 600,
        to: 700,
        call: 'resume(false)',
        paused: true,
      },
      {
        name: 'map shown, 700 to 600 px',
        url: '/_?mode=map',
        from: 700,
        to: 600,
        call: 'resume(false)',
        paused: false,
      },
      { name: 'POI shown, 600 to 700 px', url: '/_?mode=poi&id=2', from: 600, to: 700, call: 'pause', paused: true },
    ])('$name: $call', async ({ url, from, to, call, paused: stillPaused }) => {
      await start(url, from);
      mapCalls.length = 0;
      await resize(to);
      expect(mapCalls).toEqual([call]);
      expect(paused()).toBe(stillPaused);
    });

    it('resumes the list-covered map only at its next move end', async () => {
      await start('/_?mode=list', 600);
      await resize(700);
      expect(mapView().resumeOnNextMoveEnd).toBe(true);
      expect(paused()).toBe(true);
    });

    it('never brings the markers back over a consultation opened after a resize', async () => {
      await start('/_?mode=list', 600);
      await resize(700);
      await open({ mode: 'circuit', id: '1', lang: 'fr' });
      expect(mapCalls.at(-1)).toBe('pause');
      // The resize had left a resume pending for the next move end. The pause must drop it as
      // well, or the first move of the map under the circuit would bring the markers back.
      expect(mapView().resumeOnNextMoveEnd).toBe(false);
      expect(paused()).toBe(true);
    });
  });

  describe('search bar and menus', () => {
    it('creates the bar from the search button, keeps it on a second tap, and removes it on its close', async () => {
      await start('/_?mode=map');
      expect(searchBar()).toBeNull();
      await click(button('search-btn'));
      expect(searchBar()).not.toBeNull();
      await click(button('search-btn'));
      expect(searchBar()).not.toBeNull();

      await click(document.querySelector<HTMLElement>('dorv-searchbar .searchbar__magnifier')!);
      // Real time has to pass here, as no fake timers are installed: the bar's close is given 200
      // ms before the page is checked.
      await new Promise((resolve) => setTimeout(resolve, 200));
      await bed.settle();
      expect(searchBar()).toBeNull();
      expect(main().searchVisible()).toBe(false);
    });

    it('removes the bar when a consultation opens', async () => {
      await start('/_?mode=map');
      await click(button('search-btn'));
      await open({ mode: 'poi', id: '5', lang: 'fr' });
      expect(searchBar()).toBeNull();
      expect(main().searchVisible()).toBe(false);
    });

    it('asks an open bar to close from the filters button, which then opens the filtering menu', async () => {
      await start('/_?mode=map');
      const states: number[] = [];
      TestBed.inject(SearchstateService)
        .getStateAsObservable()
        .subscribe((state) => states.push(state));
      await click(button('search-btn'));
      await click(button('filters-btn'));
      // Subscribed before the bar opens, so the list also shows that opening it emits nothing. The
      // request comes first and the bar's answer second, and the menu is open by the end of the
      // same click.
      expect(states).toEqual([SEARCH_CLOSE_REQUEST, SEARCH_CLOSED]);
      expect(searchBar()).toBeNull();
      expect(main().filteringMenuVisible()).toBe(true);
    });

    it.each([
      ['main-menu-btn', 'mainMenuVisible'],
      ['zoom-in-btn', 'zoomIn'],
      ['zoom-out-btn', 'zoomOut'],
    ] as const)('%s removes the bar and reaches %s', async (name, target) => {
      await start('/_?mode=map');
      const zoomIn = vi.spyOn(mapView(), 'zoomIn');
      const zoomOut = vi.spyOn(mapView(), 'zoomOut');
      await click(button('search-btn'));
      await click(button(name));
      expect(searchBar()).toBeNull();
      // `[target]: true` overrides one of the three false values, so each row checks that its
      // button has its own effect and neither of the other two.
      expect({
        mainMenuVisible: main().mainMenuVisible(),
        zoomIn: zoomIn.mock.calls.length === 1,
        zoomOut: zoomOut.mock.calls.length === 1,
      }).toEqual({ mainMenuVisible: false, zoomIn: false, zoomOut: false, [target]: true });
    });
  });

  it("places play mode's stop overlay while play mode shows it, and hands its stop and abort to play mode", async () => {
    await start('/_?mode=map');
    const playMode = main().playMode;
    const stop = vi.spyOn(playMode, 'stop');
    const overlay = () => bed.harness.fixture.debugElement.query(By.directive(PlayModeStopOverlayComponent));
    expect(overlay()).toBeNull();

    // The subject is pushed directly, which shows the overlay without playing anything or waiting
    // for the delay.
    playMode.delayedStopOverlayVisible$.next(true);
    await bed.settle();
    expect(overlay().componentInstance.fill$()).toBe(playMode.delayedStopOverlayFill$);
    // `triggerEventHandler` runs the listener bound in the main activity's template, so this tests
    // the wiring between the overlay and play mode and not the overlay's own gestures.
    overlay().triggerEventHandler('stop');
    expect(stop).toHaveBeenCalledOnce();
    overlay().triggerEventHandler('abort');
    await bed.settle();
    expect([playMode.delayedStopOverlayVisible$.value, overlay()]).toEqual([false, null]);
  });

  describe('through the menu overlay', () => {
    // The menus stay in the page when closed and only lose a class, so a close is read from the
    // class list; a menu taken out of the page would make this throw.
    const shown = (selector: string, name = 'visible') => document.querySelector(selector)!.classList.contains(name);

    it('opens the main menu from its button, and the flag follows a close inside the menu', async () => {
      await start('/_?mode=map');
      await click(button('main-menu-btn'));
      expect([main().mainMenuVisible(), shown('main-menu')]).toEqual([true, true]);
      await click(document.querySelector<HTMLElement>('main-menu .close-button')!);
      expect([main().mainMenuVisible(), shown('main-menu')]).toEqual([false, false]);
    });

    it('shows the icon column from the filters button, and the flag follows its close button', async () => {
      await start('/_?mode=map');
      await click(button('filters-btn'));
      expect([main().filteringMenuVisible(), shown('new-filtering-menu', 'semi-visible')]).toEqual([true, true]);
      await click(document.querySelector<HTMLElement>('new-filtering-menu .filter-menu__close')!);
      expect([main().filteringMenuVisible(), shown('new-filtering-menu', 'semi-visible')]).toEqual([false, false]);
    });
  });

  it('defines the marker elements of the map once, with the module', async () => {
    await start('/_');
    expect(customElements.get('map-object-icon')).toBeDefined();
    expect(customElements.get('map-user-icon')).toBeDefined();
    // The custom element registry belongs to the window and outlives each test's module, and
    // defining a name twice throws. The tests before this one have already set the module up, so
    // the names may be taken by now.
    expect(() => TestBed.inject(MainActivityModule)).not.toThrow();
  });
});
