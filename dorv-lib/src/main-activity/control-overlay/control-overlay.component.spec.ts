/*
 * Drives the control overlay through a small host shown at "_", because its links and its close
 * cross act on the router's address and history, not just through outputs. `start` sets up the
 * routing and connects the two state services to the host's `log`, `flags` decides which buttons
 * exist, and `click` presses one and waits until everything has settled. Outputs and states go
 * into the same array, so a single comparison also proves their relative order. `start` has to run
 * first in a test, since it assigns `bed` and `host`.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { skip } from 'rxjs';

import { EventFlowInterrupt, GlobalEventManager, GlobalEventName } from '@dorv/core';
import { FilterStateEnum, MenuStateService, SEARCH_CLOSE_REQUEST, SearchstateService } from '@dorv/filtering';
import { RoutingTestBed, setUpRouting } from '@dorv/core/routing/testing/routing-test-bed';
import { WIDGET_TEST_PROVIDERS } from '@dorv/core/widgets/testing/widget-test-providers';
import { ControlOverlayComponent } from './control-overlay.component';

const { REQUEST_CLOSE, REQUEST_SMALL_OPEN } = FilterStateEnum;

/** "_" holding the overlay with its flags, recording every output and every state written, in order. */
@Component({
  selector: 'dorv-test-overlay-host',
  imports: [ControlOverlayComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<control-overlay
    [consultationHidden]="consultationHidden()"
    [popinHidden]="popinHidden()"
    [listHidden]="listHidden()"
    (mainMenuButtonClicked)="log.push('mainMenu:' + $event.type)"
    (filteringMenuButtonClicked)="log.push('filteringMenu:' + $event.type)"
    (zoomInButtonClicked)="log.push('zoomIn:' + $event.type)"
    (zoomOutButtonClicked)="log.push('zoomOut:' + $event.type)"
    (searchButtonClicked)="log.push('search:' + $event)"
  />`,
})
class OverlayHostComponent {
  readonly consultationHidden = signal(true);
  readonly popinHidden = signal(true);
  readonly listHidden = signal(true);
  readonly log: string[] = [];
}

describe('ControlOverlayComponent', () => {
  let bed: RoutingTestBed;
  let host: OverlayHostComponent;

  // Names the buttons in document order by their `-btn` class: `zoom-in-btn` gives `zoom-in`. The
  // shared class `dorv-circle-button` does not end in `-btn` and is passed over; a round button
  // without such a class would make this throw.
  const shown = () =>
    [...document.querySelectorAll<HTMLElement>('control-overlay .dorv-circle-button')].map((button) =>
      [...button.classList].find((name) => name.endsWith('-btn'))!.replace(/-btn$/, ''),
    );
  const button = (name: string) => document.querySelector<HTMLElement>(`control-overlay .${name}-btn`)!;
  // Values come out of the parsed address as strings, so the tests compare with '1' and 'true',
  // not with a number or a boolean.
  const query = () => bed.router.parseUrl(bed.router.url).queryParams;

  async function start(url = '/_?mode=map'): Promise<void> {
    TestBed.configureTestingModule({ providers: [provideTranslateService(), ...WIDGET_TEST_PROVIDERS] });
    bed = await setUpRouting({ main: OverlayHostComponent });
    await bed.router.navigateByUrl(url);
    await bed.settle();
    // The router creates the host, so the test has to find the instance in the rendered tree,
    // after the navigation has settled.
    host = bed.harness.fixture.debugElement.query((el) => el.componentInstance instanceof OverlayHostComponent)
      .componentInstance as OverlayHostComponent;
    // The filtering side menu's and the search bar's states, as the services deliver them.
    TestBed.inject(MenuStateService)
      .state$.pipe(skip(1))
      .subscribe((state) => host.log.push('menu:' + FilterStateEnum[state]));
    TestBed.inject(SearchstateService)
      .getStateAsObservable()
      .subscribe((state) => host.log.push('searchState:' + state));
    // States delivered while subscribing are dropped, so a test sees just what its own clicks
    // cause. Setting the length empties the array in place, as `log` is readonly.
    host.log.length = 0;
  }

  // All three flags say "hidden", so true, true, true is the bare map. The wait lets the new
  // inputs reach the overlay before a button is looked up.
  async function flags(consultationHidden: boolean, popinHidden: boolean, listHidden: boolean): Promise<void> {
    host.consultationHidden.set(consultationHidden);
    host.popinHidden.set(popinHidden);
    host.listHidden.set(listHidden);
    await bed.settle();
  }

  async function click(element: HTMLElement): Promise<void> {
    element.click();
    await bed.settle();
  }

  // The flags stand in the order consultation, popin, list. An open consultation swaps search,
  // main menu, list or map, and filters for the close cross, while the zoom buttons stay. The
  // circuit and the POI differ in the second flag alone: false adds the consultation menu.
  it.each([
    ['the map', [true, true, true], ['search', 'main-menu', 'list', 'zoom-in', 'zoom-out', 'filters']],
    ['the list', [true, true, false], ['search', 'main-menu', 'map', 'zoom-in', 'zoom-out', 'filters']],
    ['a circuit', [false, false, true], ['close', 'consultation-menu', 'zoom-in', 'zoom-out']],
    ['a POI', [false, true, true], ['close', 'zoom-in', 'zoom-out']],
  ] as const)('over %s shows its buttons, corner by corner', async (_, [consultation, popin, list], expected) => {
    await start();
    await flags(consultation, popin, list);
    expect(shown()).toEqual(expected);
  });

  it('titles each button with its key, the consultation menu too', async () => {
    await start();
    await flags(true, true, true);
    // No translations are provided, so each title is the key itself.
    const titles = () =>
      [...document.querySelectorAll<HTMLElement>('control-overlay .dorv-circle-button')].map((b) => b.title);
    expect(titles()).toEqual([
      'main-activity.control-overlay.search',
      'main-activity.control-overlay.menu',
      'main-activity.control-overlay.list',
      'main-activity.control-overlay.zoom-in',
      'main-activity.control-overlay.zoom-out',
      'main-activity.control-overlay.filters',
    ]);
    await flags(false, false, true);
    expect(titles()).toEqual([
      'main-activity.control-overlay.close',
      'main-activity.control-overlay.consultation-menu',
      'main-activity.control-overlay.zoom-in',
      'main-activity.control-overlay.zoom-out',
    ]);
  });

  // Each row is the whole log of one click. `click` after the colon is the type of the DOM event,
  // which shows that the event itself is passed on. The search button has no such output and asks
  // for the bar with true; the others ask for its removal with false. Filters also writes a search
  // state, last, while the bar can still hear it.
  it.each([
    ['search', ['search:true', 'menu:REQUEST_CLOSE']],
    ['main-menu', ['mainMenu:click', 'search:false', 'menu:REQUEST_CLOSE']],
    [
      'filters',
      ['filteringMenu:click', 'search:false', 'menu:REQUEST_SMALL_OPEN', 'searchState:' + SEARCH_CLOSE_REQUEST],
    ],
    ['zoom-in', ['zoomIn:click', 'search:false', 'menu:REQUEST_CLOSE']],
    ['zoom-out', ['zoomOut:click', 'search:false', 'menu:REQUEST_CLOSE']],
  ])('the %s button reports, then writes the states, in this order', async (name, expected) => {
    await start();
    await click(button(name));
    expect(host.log).toEqual(expected);
    // The log holds the states as they pass; this checks the one still in force after the click.
    expect(TestBed.inject(MenuStateService).getState()).toBe(name === 'filters' ? REQUEST_SMALL_OPEN : REQUEST_CLOSE);
  });

  it('the list link puts mode=list in the query, keeps the rest, and adds one history entry', async () => {
    await start('/_?mode=map&bounds=45.1,6.1,45.2,6.2&filter=1');
    const entries = bed.history().length;
    await click(button('list'));
    expect(query()).toEqual({ mode: 'list', bounds: '45.1,6.1,45.2,6.2', filter: '1' });
    expect(bed.history().length).toBe(entries + 1);
    // The link just navigates: it emits no output and leaves the menu and search states alone.
    expect(host.log).toEqual([]);
  });

  // The address begins with the list in the `content` outlet. Changing `mode` alone would leave
  // `(content:list)` in the path beside `mode=map`, so the whole address is compared, not just the
  // query.
  it('the map link leaves the outlets of "_" and keeps the query', async () => {
    await start('/_/(content:list)?mode=list&filter=2');
    // This host does not derive its flags from the address, so the list has to be declared shown
    // by hand; otherwise the map button would not exist.
    await flags(true, true, false);
    await click(button('map'));
    expect(bed.router.url).toBe('/_?mode=map&filter=2');
  });

  it('the consultation menu adds popin=true in a new history entry', async () => {
    await start('/_?mode=circuit&id=4&lang=fr');
    await flags(false, false, true);
    const entries = bed.history().length;
    await click(button('consultation-menu'));
    expect(query()).toEqual({ mode: 'circuit', id: '4', lang: 'fr', popin: 'true' });
    // Having its own entry, the menu can be left with Back, which returns to circuit 4 without
    // `popin`.
    expect(bed.history().length).toBe(entries + 1);
  });

  describe('the close cross', () => {
    async function openConsultation(): Promise<void> {
      // Two navigations, so that a step back from the POI has the map's entry to land on.
      await start('/_?mode=map');
      await bed.router.navigateByUrl('/_?mode=poi&id=2&lang=fr');
      await flags(false, true, true);
    }

    it('goes one step back when no listener prevents it', async () => {
      await openConsultation();
      const index = bed.history().index;
      // The overlay does no more than trigger the event; the step back is the event's default
      // action, taken here because no listener was added.
      await click(button('close'));
      expect(bed.history().index).toBe(index - 1);
      expect(query()).toEqual({ mode: 'map' });
    });

    it('leaves the consultation open when a listener prevents the default', async () => {
      await openConsultation();
      const asked: string[] = [];
      TestBed.inject(GlobalEventManager).addListener(GlobalEventName.CrossButtonClick, () => {
        asked.push('listener');
        return EventFlowInterrupt.PreventDefault;
      });
      const index = bed.history().index;
      await click(button('close'));
      // Without this, the unchanged address could also mean that the click never reached the event
      // manager.
      expect(asked).toEqual(['listener']);
      expect(bed.history().index).toBe(index);
      expect(query()).toEqual({ mode: 'poi', id: '2', lang: 'fr' });
    });
  });
});
