/*
 * Tests the keeping and giving back of pages at two levels. The first suite plays the router by
 * hand: `open` and `leave` ask the strategy the router's questions with made-up snapshots and
 * handles, while a stubbed `Location` and online flag supply history steps and connection changes.
 * The second suite runs the real router and main activity under both location strategies and reads
 * the hooks that the pages record on `window`. In both, a page is put aside first and then asked
 * for again, and the outcome depends on what changed in between.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, DetachedRouteHandle, Params } from '@angular/router';
import { Subject } from 'rxjs';

import { MainActivityComponent } from '../../../main-activity/main-activity.component';
import { provideIdleMapView } from '../../../map/testing/map-view-testing';
import { PageHookRecord } from '../../../testing/page-hook-recorder';
import { NativeShellService } from '../../shell/native-shell.service';
import { RoutingService } from '../routing.service';
import { RoutingTestBed, setUpRouting } from '../testing/routing-test-bed';
import { CustomReuseStrategy } from './custom-reuse-strategy';
import { DetachableComponent } from './detachable-component';
import { NavigationDirection } from './navigation-direction';
import { sameConsultedObject, sameParam } from './same-consulted-object';

const { Back, Forward } = NavigationDirection;

/**
 * Has no `shouldReuse` of its own, so the rows below expect it back whatever the parameters, as
 * long as the online state is the same.
 */
class ListPage extends DetachableComponent {
  onPageDetach = vi.fn();
  onPageAttach = vi.fn();
}

/**
 * Agrees to come back only for the same consulted object and only if its loading was not aborted.
 * Both are judged when the page is asked for again, not when it is left.
 */
class ConsultationPage extends DetachableComponent {
  loadingAborted = false;
  onPageDetach = vi.fn();
  onPageAttach = vi.fn();
  shouldReuse(route: ActivatedRouteSnapshot, previous?: ActivatedRouteSnapshot): boolean {
    return !this.loadingAborted && sameConsultedObject(route, previous);
  }
}

/**
 * Compares the id alone, so a change of language does not cost the page.
 */
class AltimetryPage extends DetachableComponent {
  shouldReuse(route: ActivatedRouteSnapshot, previous?: ActivatedRouteSnapshot): boolean {
    return sameParam(route, previous, 'id');
  }
}

/**
 * Does not extend `DetachableComponent`, so its prototype has no `shouldDetach` and the strategy
 * does not keep it.
 */
class PlainPage {}

type Page = ListPage | ConsultationPage | AltimetryPage | PlainPage;

/**
 * Shared objects on purpose: `shouldReuseRoute` compares route configurations by identity, so two
 * snapshots of one path must carry the same object.
 */
const config = { list: { path: 'list' }, circuit: { path: 'circuit' }, altimetry: { path: 'altimetry' } };

/**
 * Builds just the snapshot fields that the strategy and the pages read. The class goes in as
 * `component` because `shouldDetach` looks at its prototype, and outlet and path together give the
 * key, such as "content.circuit" for a `ConsultationPage`.
 */
function route(page: Page, queryParams: Params = {}, path?: keyof typeof config): ActivatedRouteSnapshot {
  const key = path ?? (page instanceof ListPage ? 'list' : page instanceof AltimetryPage ? 'altimetry' : 'circuit');
  return {
    outlet: key === 'altimetry' ? 'altimetry' : 'content',
    routeConfig: config[key],
    component: page.constructor,
    queryParams,
  } as unknown as ActivatedRouteSnapshot;
}

/**
 * Has the shape in which the strategy looks for the page instance; the mocked `destroy` shows
 * whether the kept page was thrown away.
 */
function handleOf(page: Page): DetachedRouteHandle & { componentRef: { instance: Page; destroy: () => void } } {
  return { componentRef: { instance: page, destroy: vi.fn() } };
}

describe('CustomReuseStrategy', () => {
  let strategy: CustomReuseStrategy;
  let online: boolean;
  let pops: Subject<{ type: string }>;

  beforeEach(() => {
    online = true;
    pops = new Subject();
    // Must come before the strategy is injected, since its constructor subscribes to `Location` at
    // once. The online state is a function over the variable, so a test can change it midway.
    TestBed.configureTestingModule({
      providers: [
        { provide: Location, useValue: { subscribe: (next: (event: unknown) => void) => pops.subscribe(next) } },
        { provide: NativeShellService, useValue: { isOnline: () => online } },
      ],
    });
    strategy = TestBed.inject(CustomReuseStrategy);
  });

  /** The router's questions when it opens a page for `snapshot`: the held page when it is shown again. */
  function open(snapshot: ActivatedRouteSnapshot): DetachedRouteHandle | null {
    // A refusal is not just an answer: it has already destroyed the kept page of this key and
    // noted the new route.
    if (!strategy.shouldAttach(snapshot)) {
      return null;
    }
    const handle = strategy.retrieve(snapshot);
    // The router asks again while activating the page, so the repeated questions must leave the
    // handle in place; only the `store` with null takes it out.
    strategy.shouldAttach(snapshot);
    strategy.retrieve(snapshot);
    strategy.store(snapshot, null);
    return handle;
  }

  /** The router leaves the page shown for `snapshot`. */
  function leave(snapshot: ActivatedRouteSnapshot, handle: DetachedRouteHandle): void {
    if (strategy.shouldDetach(snapshot)) {
      strategy.store(snapshot, handle);
    }
  }

  // Lets the work that the strategy defers until after the navigation turn run: the attach hook
  // and the forgetting of a history step.
  const timers = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Each row gives the page, the query it is left with, the query it is asked for with, what
  // changes in between, and whether the same instance must come back.
  it.each<[string, () => Page, Params, Params, { offline?: boolean; aborted?: boolean }, boolean]>([
    [
      'circuit, same id and lang',
      () => new ConsultationPage(),
      { id: '1', lang: 'fr' },
      { id: '1', lang: 'fr' },
      {},
      true,
    ],
    [
      'circuit, id as text and as number',
      () => new ConsultationPage(),
      { id: '1', lang: 'fr' },
      { id: 1, lang: 'fr' },
      {},
      true,
    ],
    ['circuit, other id', () => new ConsultationPage(), { id: '1', lang: 'fr' }, { id: '2', lang: 'fr' }, {}, false],
    ['circuit, other lang', () => new ConsultationPage(), { id: '1', lang: 'fr' }, { id: '1', lang: 'en' }, {}, false],
    ['circuit, other online state', () => new ConsultationPage(), { id: '1' }, { id: '1' }, { offline: true }, false],
    ['circuit, aborted load', () => new ConsultationPage(), { id: '1' }, { id: '1' }, { aborted: true }, false],
    ['list, other parameters', () => new ListPage(), { mode: 'list' }, { mode: 'list', filter: 'x' }, {}, true],
    ['list, other online state', () => new ListPage(), { mode: 'list' }, { mode: 'list' }, { offline: true }, false],
    [
      'altimetry, same id, other lang',
      () => new AltimetryPage(),
      { id: '1', lang: 'fr' },
      { id: '1', lang: 'en' },
      {},
      true,
    ],
  ])('%s: reused %s', (_name, makePage, left, back, { offline, aborted }, reused) => {
    const page = makePage();
    const handle = handleOf(page);
    // Nothing is kept yet, so this only notes the route with which the page is shown.
    expect(open(route(page, left))).toBeNull();
    leave(route(page, left), handle);
    if (page instanceof ConsultationPage) page.loadingAborted = !!aborted;
    // Changed only after `leave`, which records the online state of that moment; earlier, both
    // sides would be equal and the offline rows would test nothing.
    online = !offline;

    expect(open(route(page, back))).toBe(reused ? handle : null);
    // A page that cannot be shown again is destroyed, so its subscriptions and map layers end.
    expect(handle.componentRef.destroy).toHaveBeenCalledTimes(reused ? 0 : 1);
    // Empty in both cases: a reused page was taken out by `store`, a refused one was dropped by
    // `shouldAttach`.
    expect(strategy.getHandle(route(page, back))).toBeNull();
  });

  it('holds only the pages whose class has shouldDetach', () => {
    expect(strategy.shouldDetach(route(new ListPage()))).toBe(true);
    expect(strategy.shouldDetach(route(new PlainPage(), {}, 'circuit'))).toBe(false);
    // A route may have no component at all, and the check must answer false instead of failing.
    expect(strategy.shouldDetach({ component: null } as ActivatedRouteSnapshot)).toBe(false);
  });

  it('keeps a page in place for the same route configuration', () => {
    const a = route(new ConsultationPage(), { id: '1' });
    const b = route(new ConsultationPage(), { id: '2' });
    // The ids differ, yet the page stays: only the configuration counts here, and the page has to
    // follow the query itself.
    expect(strategy.shouldReuseRoute(b, a)).toBe(true);
    expect(strategy.shouldReuseRoute(route(new ListPage()), a)).toBe(false);
  });

  it('keys pages by outlet and path, and holds none for a route without configuration', () => {
    expect(CustomReuseStrategy.getHandleKey(route(new ListPage()))).toBe('content.list');
    expect(CustomReuseStrategy.getHandleKey(route(new AltimetryPage()))).toBe('altimetry.altimetry');
    // Without a configuration the key would read "primary.undefined", so such a route must neither
    // find a page nor note anything.
    const root = { outlet: 'primary', routeConfig: null, component: null } as unknown as ActivatedRouteSnapshot;
    expect(strategy.shouldAttach(root)).toBe(false);
    expect(strategy.retrieve(root)).toBeNull();
  });

  it('tells the directions: forward away, back to it; back away, forward to it', async () => {
    const list = new ListPage();
    const circuit = new ConsultationPage();
    const listHandle = handleOf(list);
    const circuitHandle = handleOf(circuit);
    const circuitRoute = route(circuit, { id: '1', lang: 'fr' });

    open(route(list));
    // A card opens the circuit.
    open(circuitRoute);
    // No history step came before, so the list is noted as left forward, which makes its later
    // return a step back.
    leave(route(list), listHandle);
    expect(list.onPageDetach).toHaveBeenCalledWith(Forward);

    // The back button.
    pops.next({ type: 'popstate' });
    // Left before the list is opened, because taking a page back also uses up the history step; in
    // the other order the circuit would be told Forward.
    leave(circuitRoute, circuitHandle);
    expect(circuit.onPageDetach).toHaveBeenCalledWith(Back);
    expect(open(route(list))).toBe(listHandle);
    // The hook is deferred, since the router puts the page into the document only after `store`
    // returns.
    expect(list.onPageAttach).not.toHaveBeenCalled();
    await timers();
    expect(list.onPageAttach).toHaveBeenCalledExactlyOnceWith(Back);

    // The same circuit again.
    expect(open(circuitRoute)).toBe(circuitHandle);
    leave(route(list), listHandle);
    expect(list.onPageDetach).toHaveBeenLastCalledWith(Forward);
    await timers();
    expect(circuit.onPageAttach).toHaveBeenCalledExactlyOnceWith(Forward);
  });

  it('lets a history step mark only the first page put aside after it', () => {
    const list = new ListPage();
    const circuit = new ConsultationPage();
    pops.next({ type: 'popstate' });
    leave(route(circuit, { id: '1' }), handleOf(circuit));
    // The first `store` has reset the mark, so this second page counts as left by an ordinary
    // navigation.
    leave(route(list), handleOf(list));
    expect(circuit.onPageDetach).toHaveBeenCalledWith(Back);
    expect(list.onPageDetach).toHaveBeenCalledWith(Forward);
  });

  it('forgets a history step that put no page aside once the next navigation has started', async () => {
    const list = new ListPage();
    pops.next({ type: 'popstate' });
    // No circuit is kept, so `store` is not called and the mark stays set; `shouldAttach` has only
    // scheduled its removal, which is why the test waits before leaving the list.
    open(route(new ConsultationPage(), { id: '1' }));
    await timers();
    leave(route(list), handleOf(list));
    expect(list.onPageDetach).toHaveBeenCalledWith(Forward);
  });

  it('ignores the hashchange that follows a history step', () => {
    const list = new ListPage();
    pops.next({ type: 'hashchange' });
    leave(route(list), handleOf(list));
    expect(list.onPageDetach).toHaveBeenCalledWith(Forward);
  });

  it('destroys a kept page that a newer page of the same key replaces', () => {
    const first = handleOf(new ConsultationPage());
    const second = handleOf(new ConsultationPage());
    leave(route(new ConsultationPage(), { id: '1' }), first);
    leave(route(new ConsultationPage(), { id: '2' }), second);
    // The new handle is stored under "content.circuit" too, and the older one has to be destroyed
    // or nothing could reach it again.
    expect(first.componentRef.destroy).toHaveBeenCalledOnce();
    expect(second.componentRef.destroy).not.toHaveBeenCalled();
    // The key holds no parameters, so a route without an id still finds the page.
    expect(strategy.getHandle(route(new ConsultationPage()))).toBe(second);
  });

  it('compares with the route the page was last shown with, even when only the query changed since', () => {
    const circuit = new ConsultationPage();
    const handle = handleOf(circuit);
    open(route(circuit, { id: '1', lang: 'fr' }));
    // The page stayed in place while the query moved to circuit 2, then was left.
    leave(route(circuit, { id: '2', lang: 'fr' }), handle);
    expect(open(route(circuit, { id: '2', lang: 'fr' }))).toBe(handle);
  });
});

describe('CustomReuseStrategy with the router and the main activity', () => {
  let bed: RoutingTestBed;
  let routing: RoutingService;
  let hooks: PageHookRecord[];

  // The parameters are merged into the current query: { id: '2' } keeps the mode and language, and
  // a null value removes its key.
  const open = async (params: Params) => {
    routing.setQueryParams(params);
    await bed.settle();
  };
  const back = async () => {
    bed.platformLocation.back();
    await bed.settle();
  };
  /** The hooks recorded since the last call, without the element check. */
  const take = () =>
    hooks.splice(0).map(({ page, instance, hook, direction }) => ({ page, instance, hook, direction }));

  beforeEach(() => {
    // Both names refer to one array, so it may be emptied in place but not replaced during a test.
    // It is set before the inner setup, which already creates the first list.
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
      bed = await setUpRouting({ main: MainActivityComponent, useHash, providers: provideIdleMapView() });
      routing = TestBed.inject(RoutingService);
      // Each test starts with the list shown and its create record still waiting in `hooks`.
      await bed.router.navigateByUrl('/_?mode=list');
      await bed.settle();
    });

    it('list, a circuit, back, the same circuit: the same pages come back with their directions', async () => {
      const list = take();
      expect(list).toEqual([{ page: 'list', instance: expect.any(Number), hook: 'create', direction: undefined }]);
      const n = list[0].instance;
      const history = bed.history();

      await open({ mode: 'circuit', id: '1', lang: 'fr' });
      // The list's detach is recorded by the same navigation, so the filter picks out the new
      // circuit.
      const [circuit] = take().filter((record) => record.hook === 'create');
      expect(circuit.page).toBe('circuit');
      expect(hooks).toEqual([]);
      const c = circuit.instance;

      await back();
      // The order is part of the expectation: the circuit is put aside during the navigation,
      // while the list's attach hook waits until its turn is over.
      expect(take()).toEqual([
        { page: 'circuit', instance: c, hook: 'detach', direction: Back },
        { page: 'list', instance: n, hook: 'attach', direction: Back },
      ]);

      await open({ mode: 'circuit', id: '1', lang: 'fr' });
      expect(take()).toEqual([
        { page: 'list', instance: n, hook: 'detach', direction: Forward },
        { page: 'circuit', instance: c, hook: 'attach', direction: Forward },
      ]);
      // One entry more, not two: going back keeps the forward entry, and opening the circuit again
      // replaces it.
      expect(bed.history().length).toBe(history.length + 1);
      // The address stays free of outlets while the router's own URL, checked next, still names
      // the open one.
      expect(bed.history().address).not.toContain('(');
      expect(routing.url).toBe('/_/(content:circuit)?mode=circuit&id=1&lang=fr');
    });

    it('tells the attach hook only once the page is in the document again', async () => {
      await open({ mode: 'circuit', id: '1', lang: 'fr' });
      hooks.length = 0;
      await back();
      expect(hooks.find((record) => record.hook === 'attach')).toMatchObject({ page: 'list', connected: true });
      // The detach hook runs when the page has already left the document, so a page cannot measure
      // its elements there.
      expect(hooks.find((record) => record.hook === 'detach')).toMatchObject({ page: 'circuit', connected: false });
    });

    it('destroys a kept circuit that another circuit replaces', async () => {
      await open({ mode: 'circuit', id: '1', lang: 'fr' });
      const [first] = take().filter((record) => record.page === 'circuit');
      await back();
      await open({ mode: 'circuit', id: '2', lang: 'fr' });
      const records = take();
      // The kept circuit has id 1 and id 2 is asked for, so it refuses and is destroyed before the
      // new one is made.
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
      // Changed between leaving the list and returning to it: it was put aside online and is asked
      // for offline, so it is not given back.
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
      // The route configuration is the same, so the router never puts the page aside and no hook
      // is due.
      expect(take()).toEqual([]);
      expect(routing.url).toBe('/_/(content:circuit)?mode=circuit&id=2&lang=fr');
    });

    it('opens and closes the panes from the query without changing the address or the history', async () => {
      const history = bed.history();
      // The query alone asks for the panes, and skipping the location change leaves address and
      // history as they were, even though the router's state gains two outlets.
      await bed.router.navigateByUrl('/_?mode=circuit&id=1&lang=fr&popin=true&altimetry=true', {
        skipLocationChange: true,
      });
      await bed.settle();
      const outlets = () =>
        bed.router.routerState.snapshot.root.firstChild!.children.map((child) => child.outlet).sort();
      expect(outlets()).toEqual(['altimetry', 'content', 'popin']);
      expect(bed.history()).toEqual(history);
      await open({ popin: null, altimetry: null });
      expect(outlets()).toEqual(['content']);
      // Closing a pane puts its page aside like any other; no history step was involved, hence
      // Forward.
      expect(take()).toContainEqual(expect.objectContaining({ page: 'altimetry', hook: 'detach', direction: Forward }));
    });

    // The strategy holds the handle outside the main activity, so the list survives when that
    // component goes away.
    it('gives the kept list back to a new main activity after the homepage', async () => {
      const [list] = take();
      await bed.router.navigateByUrl('/home');
      await bed.settle();
      expect(take()).toEqual([{ page: 'list', instance: list.instance, hook: 'detach', direction: Forward }]);
      await bed.router.navigateByUrl('/_?mode=list');
      await bed.settle();
      // Back although no history step was made: the list was left by an ordinary navigation, and a
      // return from one counts as back.
      expect(take()).toEqual([{ page: 'list', instance: list.instance, hook: 'attach', direction: Back }]);
    });
  });
});
