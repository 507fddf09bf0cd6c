/*
 * Drives the real route table through a test router and checks which page opens for an address and
 * which page instances survive navigation. Pages swapped for recording ones put their hooks into
 * `window.dorvPageHooks`; the reuse tests navigate, wait for the router to settle, then drain that
 * array and compare page, instance number and direction. An equal instance number means the kept
 * page came back, a `create` record means a new one was built. The reuse tests run under both the
 * path and the hash strategy, and each starts on the list.
 */
import { TestBed } from '@angular/core/testing';
import { Params } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { NavigationDirection, NotificationCenterModule, RoutingService } from '@dorv/core';
import { RoutingTestBed, setUpRouting } from '@dorv/core/routing/testing/routing-test-bed';
import { WIDGET_TEST_PROVIDERS } from '@dorv/core/widgets/testing/widget-test-providers';
import { MainActivityComponent, MainActivityModule } from '@dorv/main-activity';
import { provideIdleMainActivity } from '@dorv/main-activity/testing/main-activity-testing';
import { PageHookRecord } from '@dorv/root/testing/page-hook-recorder';
import { PlainHomepageComponent, RECORDING_PAGES, swapRouteComponents } from '@dorv/root/testing/recording-pages';

import { PageAdviceComponent } from './advice/page-advice.component';
import { APP_ROUTES } from './app-routes';

const { Back, Forward } = NavigationDirection;

/** The app's real route table, its pages swapped for ones that record their hooks. */
const routes = swapRouteComponents(APP_ROUTES, RECORDING_PAGES);

describe('the route table', () => {
  let bed: RoutingTestBed;

  beforeEach(async () => {
    // The advice page shows a translated quit button.
    TestBed.configureTestingModule({ providers: [provideTranslateService(), ...WIDGET_TEST_PROVIDERS] });
    // This comes after `configureTestingModule` because TestBed refuses further configuration once
    // something has been injected from it.
    bed = await setUpRouting({
      routes,
      imports: [MainActivityModule, NotificationCenterModule],
      providers: provideIdleMainActivity(),
    });
  });

  it.each([
    ['the empty path', '/', '/home', PlainHomepageComponent],
    ['the advice page', '/conseils-et-informations', '/conseils-et-informations', PageAdviceComponent],
    ['the main activity', '/_?mode=map', '/_?mode=map', MainActivityComponent],
  ])('opens %s', async (_, address, expected, component) => {
    await bed.router.navigateByUrl(address);
    await bed.settle();
    expect(bed.router.url).toBe(expected);
    // The first child of the root is the top-level route. The main activity has child outlets of
    // its own, which this check leaves out.
    const shown = bed.router.routerState.snapshot.root.firstChild?.component;
    expect(shown).toBe(component);
  });

  it('has no catch-all: an unknown path is refused and the shown page stays', async () => {
    await bed.router.navigateByUrl('/home');
    await bed.settle();
    // With no matching route the router rejects the navigation promise, so the error has to be
    // expected here before the address is compared.
    await expect(bed.router.navigateByUrl('/nowhere')).rejects.toThrow(/Cannot match any routes/);
    expect(bed.router.url).toBe('/home');
  });
});

describe('page reuse on the route table with the main activity', () => {
  let bed: RoutingTestBed;
  let routing: RoutingService;
  let hooks: PageHookRecord[];

  // The parameters are merged into the current query: `{ id: '2' }` keeps `mode` and `lang`, and a
  // null value removes its key.
  const open = async (params: Params) => {
    routing.setQueryParams(params);
    await bed.settle();
  };
  // Goes back through the platform's location, as the browser's button does, so the router learns
  // of it from outside.
  const back = async () => {
    bed.platformLocation.back();
    await bed.settle();
  };
  /** The hooks recorded since the last call, without the element check. */
  const take = () =>
    hooks.splice(0).map(({ page, instance, hook, direction }) => ({ page, instance, hook, direction }));

  beforeEach(() => {
    // One array under two names. Empty it in place, as `splice(0)` and `length = 0` do; assigning
    // a new array to `hooks` alone would cut the tests off from the records. This outer hook runs
    // before the nested one, so the first list's `create` is caught.
    hooks = window.dorvPageHooks = [];
  });

  afterEach(() => {
    delete window.dorvPageHooks;
  });

  describe.each([
    ['path', false],
    ['hash', true],
  ])('under the %s strategy', (_name, useHash) => {
    beforeEach(async () => {
      bed = await setUpRouting({
        routes,
        useHash,
        imports: [MainActivityModule, NotificationCenterModule],
        providers: provideIdleMainActivity(),
      });
      routing = TestBed.inject(RoutingService);
      await bed.router.navigateByUrl('/_?mode=list');
      await bed.settle();
    });

    it('list, a circuit, back, the same circuit: the same pages come back with their directions', async () => {
      const list = take();
      expect(list).toEqual([{ page: 'list', instance: expect.any(Number), hook: 'create', direction: undefined }]);
      const n = list[0].instance;
      const history = bed.history();

      await open({ mode: 'circuit', id: '1', lang: 'fr' });
      // The filter drops the other records of this step, but `take` has already removed them all,
      // which is why `hooks` is empty below.
      const [circuit] = take().filter((record) => record.hook === 'create');
      expect(circuit.page).toBe('circuit');
      expect(hooks).toEqual([]);
      const c = circuit.instance;

      await back();
      // Order matters in this comparison: the leaving page is detached before the kept one is
      // attached. Instances `c` and `n` are the ones created earlier.
      expect(take()).toEqual([
        { page: 'circuit', instance: c, hook: 'detach', direction: Back },
        { page: 'list', instance: n, hook: 'attach', direction: Back },
      ]);

      await open({ mode: 'circuit', id: '1', lang: 'fr' });
      expect(take()).toEqual([
        { page: 'list', instance: n, hook: 'detach', direction: Forward },
        { page: 'circuit', instance: c, hook: 'attach', direction: Forward },
      ]);
      // Opening adds one entry, and after going back the second opening replaces the entry ahead,
      // so the net growth is one.
      expect(bed.history().length).toBe(history.length + 1);
      expect(bed.history().address).not.toContain('(');
      // The router's own URL names the content outlet in parentheses, while the address checked
      // above hides that part.
      expect(routing.url).toBe('/_/(content:circuit)?mode=circuit&id=1&lang=fr');
    });

    it('tells the attach hook only once the page is in the document again', async () => {
      await open({ mode: 'circuit', id: '1', lang: 'fr' });
      hooks.length = 0;
      await back();
      // Reads `hooks` directly because `take` leaves out `connected`. The detach is recorded once
      // the circuit has left the document.
      expect(hooks.find((record) => record.hook === 'attach')).toMatchObject({ page: 'list', connected: true });
      expect(hooks.find((record) => record.hook === 'detach')).toMatchObject({ page: 'circuit', connected: false });
    });

    it('destroys a kept circuit that another circuit replaces', async () => {
      await open({ mode: 'circuit', id: '1', lang: 'fr' });
      const [first] = take().filter((record) => record.page === 'circuit');
      await back();
      await open({ mode: 'circuit', id: '2', lang: 'fr' });
      const records = take();
      // Circuit 1 was detached by going back, so its `destroy` shows that opening circuit 2
      // discards the stored page instead of reattaching it.
      expect(records).toContainEqual({
        page: 'circuit',
        instance: first.instance,
        hook: 'destroy',
        direction: undefined,
      });
      expect(records).toContainEqual(expect.objectContaining({ page: 'circuit', hook: 'create' }));
      expect(records.some((record) => record.hook === 'attach' && record.page === 'circuit')).toBe(false);
    });

    it('makes a new list when the online state changed, without an attach hook', async () => {
      await open({ mode: 'circuit', id: '1', lang: 'fr' });
      take();
      // The state changes while the list is detached, so the return finds a stored page from the
      // other state.
      bed.online$.next(false);
      await back();
      const records = take();
      expect(records).toContainEqual(expect.objectContaining({ page: 'list', hook: 'destroy' }));
      expect(records).toContainEqual(expect.objectContaining({ page: 'list', hook: 'create' }));
      expect(records.some((record) => record.hook === 'attach')).toBe(false);
    });

    it('keeps the shown circuit in place when only its query changes', async () => {
      await open({ mode: 'circuit', id: '1', lang: 'fr' });
      take();
      await open({ id: '2' });
      // No hook at all is expected: the component stays mounted while the id in the URL goes from
      // 1 to 2.
      expect(take()).toEqual([]);
      expect(routing.url).toBe('/_/(content:circuit)?mode=circuit&id=2&lang=fr');
    });

    it('opens and closes the panes from the query without changing the address or the history', async () => {
      const history = bed.history();
      await bed.router.navigateByUrl('/_?mode=circuit&id=1&lang=fr&popin=true&altimetry=true', {
        skipLocationChange: true,
      });
      await bed.settle();
      // Sorted, so that the comparison does not depend on the order in which the router lists the
      // child outlets.
      const outlets = () =>
        bed.router.routerState.snapshot.root.firstChild!.children.map((child) => child.outlet).sort();
      expect(outlets()).toEqual(['altimetry', 'content', 'popin']);
      expect(bed.history()).toEqual(history);
      await open({ popin: null, altimetry: null });
      expect(outlets()).toEqual(['content']);
      expect(take()).toContainEqual(expect.objectContaining({ page: 'altimetry', hook: 'detach', direction: Forward }));
    });

    it('gives the kept list back to a new main activity after the homepage', async () => {
      const [list] = take();
      await bed.router.navigateByUrl('/home');
      await bed.settle();
      expect(take()).toEqual([{ page: 'list', instance: list.instance, hook: 'detach', direction: Forward }]);
      await bed.router.navigateByUrl('/_?mode=list');
      await bed.settle();
      // The direction is `Back` although this is a plain navigation to an address, not a step back
      // in the history.
      expect(take()).toEqual([{ page: 'list', instance: list.instance, hook: 'attach', direction: Back }]);
    });
  });
});
