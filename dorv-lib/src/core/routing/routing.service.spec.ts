import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { BehaviorSubject, EMPTY } from 'rxjs';

import { PlatformService } from '../shell/platform.service';
import { NativeShellService } from '../shell/native-shell.service';
import { RoutingService } from './routing.service';
import { RoutingTestBed, setUpRouting } from './testing/routing-test-bed';

describe('RoutingService', () => {
  let bed: RoutingTestBed;
  let routing: RoutingService;

  const history = () => bed.history();

  beforeEach(async () => {
    bed = await setUpRouting({});
    routing = TestBed.inject(RoutingService);
    await bed.router.navigateByUrl('/_?mode=list&id=7');
    await bed.settle();
  });

  describe('changing the query', () => {
    it.each<[string, (routing: RoutingService) => void, Params, 'push' | 'replace']>([
      [
        'setQueryParam adds a key',
        (r) => r.setQueryParam('popin', 'true'),
        { mode: 'list', id: '7', popin: 'true' },
        'push',
      ],
      ['setQueryParam changes a key', (r) => r.setQueryParam('mode', 'map'), { mode: 'map', id: '7' }, 'push'],
      ['setQueryParam of null removes the key', (r) => r.setQueryParam('id', null), { mode: 'list' }, 'push'],
      [
        'setQueryParams merges',
        (r) => r.setQueryParams({ mode: 'circuit', lang: 'fr' }),
        { mode: 'circuit', id: '7', lang: 'fr' },
        'push',
      ],
      [
        'setAllQueryParams replaces every key',
        (r) => r.setAllQueryParams({ mode: 'poi', id: '3' }),
        { mode: 'poi', id: '3' },
        'push',
      ],
      ['removeQueryParam of a present key', (r) => r.removeQueryParam('id'), { mode: 'list' }, 'push'],
      [
        'bounds replaces the entry',
        (r) => r.setQueryParam('bounds', '1,2,3,4', true),
        { mode: 'list', id: '7', bounds: '1,2,3,4' },
        'replace',
      ],
      [
        'setAllQueryParams with replaceUrl',
        (r) => r.setAllQueryParams({ mode: 'map' }, true),
        { mode: 'map' },
        'replace',
      ],
      ['removeQueryParam with replaceUrl', (r) => r.removeQueryParam('id', true), { mode: 'list' }, 'replace'],
    ])('%s', async (_name, change, expected, entry) => {
      const before = history();
      change(routing);
      await bed.settle();
      expect(routing.getQueryParams()).toEqual(expected);
      const after = history();
      expect(after.length - before.length).toBe(entry === 'push' ? 1 : 0);
      expect(after.index - before.index).toBe(entry === 'push' ? 1 : 0);
      expect(after.address).not.toBe(before.address);
    });

    it('makes no navigation and no entry when removing a missing key', async () => {
      const navigate = vi.spyOn(bed.router, 'navigate');
      const before = history();
      routing.removeQueryParam('popin');
      await bed.settle();
      expect(navigate).not.toHaveBeenCalled();
      expect(history()).toEqual(before);
    });

    it('builds changes of one task on each other, in one history entry', async () => {
      const before = history();
      routing.setQueryParam('popin', 'true');
      routing.setQueryParam('slideshow', 'true');
      expect(routing.getQueryParams()).toEqual({ mode: 'list', id: '7', popin: 'true', slideshow: 'true' });
      await bed.settle();
      expect(bed.router.routerState.snapshot.root.queryParams).toEqual({
        mode: 'list',
        id: '7',
        popin: 'true',
        slideshow: 'true',
      });
      expect(history().length - before.length).toBe(1);
    });

    it('answers the asked parameters until the next task, then the router’s', async () => {
      routing.setQueryParam('mode', 'map');
      expect(routing.previousParams).toEqual({ mode: 'map', id: '7' });
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(routing.previousParams).toBeNull();
      await bed.settle();
      expect(routing.getQueryParam('mode')).toBe('map');
    });

    it('answers the router’s query once a navigation of another (a universal link) follows the asked change', async () => {
      routing.setQueryParam('mode', 'poi');
      await bed.settle();
      const seen: Params[] = [];
      routing.watchParams(bed.router.routerState.root, (params) => seen.push(params));
      // The map writes its bounds, and before the next task a link sends the router elsewhere.
      routing.setQueryParam('bounds', '1,2,3,4', true);
      const link = { mode: 'circuit', id: '104' };
      void bed.router.navigate(['_'], { queryParams: link });
      await bed.settle();
      expect(bed.router.routerState.snapshot.root.queryParams).toEqual(link);
      expect(seen).toEqual([link]);
      expect(routing.getQueryParams()).toEqual(link);
    });

    it('after any number of map moves, one step back returns before the last other change', async () => {
      routing.setQueryParam('mode', 'map');
      await bed.settle();
      for (const bounds of ['1,1,2,2', '3,3,4,4', '5,5,6,6']) {
        routing.setQueryParam('bounds', bounds, true);
        await bed.settle();
      }
      bed.platformLocation.back();
      await bed.settle();
      expect(routing.getQueryParams()).toEqual({ mode: 'list', id: '7' });
    });

    it('navigates inside the zone when asked from outside it', async () => {
      const zone = TestBed.inject(NgZone);
      let inZone: boolean | undefined;
      vi.spyOn(bed.router, 'navigate').mockImplementation(() => {
        inZone = NgZone.isInAngularZone();
        return Promise.resolve(true);
      });
      zone.runOutsideAngular(() => routing.setQueryParam('mode', 'map'));
      expect(inZone).toBe(true);
    });
  });

  describe('outlets', () => {
    it('opens and closes outlets without changing the address or the history, keeping the query', async () => {
      const before = history();
      const main = bed.router.routerState.root.firstChild!;
      await expect(routing.navigateToOutlets({ content: 'list', popin: 'popin' }, main)).resolves.toBe(true);
      expect(routing.url).toBe('/_/(content:list//popin:popin)?mode=list&id=7');
      await routing.navigateToOutlets({ popin: null }, main);
      expect(routing.url).toBe('/_/(content:list)?mode=list&id=7');
      expect(history()).toEqual(before);
    });

    it('keeps outlet segments out of the address when a query change is pushed', async () => {
      await routing.navigateToOutlets({ content: 'list' }, bed.router.routerState.root.firstChild!);
      routing.setQueryParam('popin', 'true');
      await bed.settle();
      expect(routing.url).toBe('/_/(content:list)?mode=list&id=7&popin=true');
      expect(history().address).toBe('/_?mode=list&id=7&popin=true');
    });

    it('starts an async outlet navigation only after the current task, so a query change of that task holds', async () => {
      const main = bed.router.routerState.root.firstChild!;
      routing.setQueryParam('mode', 'circuit');
      const opened = routing.navigateAsyncToOutlets({ content: 'circuit' }, main);
      await Promise.resolve();
      expect(routing.url).not.toContain('content:circuit');
      await expect(opened).resolves.toBe(true);
      await bed.settle();
      expect(routing.url).toBe('/_/(content:circuit)?mode=circuit&id=7');
      expect(history().address).toBe('/_?mode=circuit&id=7');
    });
  });

  describe('watchParams', () => {
    it.each<[string, Params, Params, boolean]>([
      ['a key other than bounds alongside bounds', { mode: 'map' }, { mode: 'map', bounds: 'b' }, true],
      ['bounds alone', {}, { bounds: 'b' }, false],
      ['a change of bounds alone', { bounds: 'a' }, { bounds: 'b' }, false],
      ['an empty parameter set', { mode: 'map' }, {}, false],
      ['a change of mode', { mode: 'list' }, { mode: 'map' }, true],
      ['a new panel key', { mode: 'circuit' }, { mode: 'circuit', popin: 'true' }, true],
    ])('%s: notifies %s → %s: %s', (_name, from, to, notified) => {
      const queryParams = new BehaviorSubject<Params>(from);
      const callback = vi.fn();
      routing.watchParams({ queryParams } as unknown as ActivatedRoute, callback);
      expect(callback).not.toHaveBeenCalled();
      queryParams.next(to);
      expect(callback).toHaveBeenCalledTimes(notified ? 1 : 0);
    });

    it('hands the callback the parameters asked for in this task', () => {
      const queryParams = new BehaviorSubject<Params>({ mode: 'list' });
      const callback = vi.fn();
      routing.watchParams({ queryParams } as unknown as ActivatedRoute, callback);
      routing.setQueryParam('popin', 'true');
      queryParams.next({ mode: 'list', popin: 'true' });
      expect(callback).toHaveBeenCalledWith({ mode: 'list', id: '7', popin: 'true' });
    });
  });

  it('shares the history steps and reports a step once under the hash strategy', async () => {
    TestBed.resetTestingModule();
    bed = await setUpRouting({ useHash: true });
    routing = TestBed.inject(RoutingService);
    await bed.router.navigateByUrl('/_?mode=list');
    routing.setQueryParam('mode', 'map');
    await bed.settle();
    const steps: unknown[] = [];
    routing.popState$.subscribe((event) => steps.push(event.url));
    routing.popState$.subscribe(() => steps.push('second subscriber'));
    bed.platformLocation.back();
    expect(steps).toEqual(['/_?mode=list', 'second subscriber']);
    expect(bed.platformLocation.url).toBe('/#/_?mode=list');
  });
});

describe('RoutingService.parseQueryString', () => {
  it.each<[string, Record<string, string>]>([
    ['mode=list&id=5', { mode: 'list', id: '5' }],
    ['filter=a%2Cb&bounds=1.5%2C2', { filter: 'a,b', bounds: '1.5,2' }],
    ['q=a+b', { q: 'a+b' }],
    ['expr=a=b=c&x=1', { expr: 'a=b=c', x: '1' }],
    ['flag&x=', { flag: '', x: '' }],
    ['', {}],
    ['a=1&&b=2', { a: '1', b: '2' }],
    ['k%20x=1', { 'k%20x': '1' }],
    ['bad=%E0%A4%A', { bad: '%E0%A4%A' }],
  ])('%j gives %j', (query, expected) => {
    expect(RoutingService.parseQueryString(query)).toEqual(expected);
  });
});

describe('RoutingService.prettyUrl', () => {
  function prettyUrl(native: boolean, hostname: string, platform: string): string {
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeShellService, useValue: { isNativeApp: () => native, appId: 'org.example.app' } },
        { provide: PlatformService, useValue: { getPlatformName: () => platform } },
        { provide: Router, useValue: { url: '/_?mode=poi&id=4', events: EMPTY } },
      ],
    });
    const routing = TestBed.inject(RoutingService);
    vi.spyOn(routing as unknown as { page: Location }, 'page', 'get').mockReturnValue({
      hostname,
      href: `https://${hostname}/index.html#/_?mode=poi&id=4`,
    } as Location);
    return routing.prettyUrl;
  }

  it.each<[boolean, string, string, string]>([
    [true, 'localhost', 'android', 'dev://org.example.app/_?mode=poi&id=4'],
    [false, 'localhost', 'browser', 'dev://org.example.app/_?mode=poi&id=4'],
    [true, 'app.local', 'android', 'android-app://org.example.app/_?mode=poi&id=4'],
    [true, 'app.local', 'ios', 'ios-app://org.example.app/_?mode=poi&id=4'],
    [false, 'brivant.example', 'browser', 'https://brivant.example/index.html#/_?mode=poi&id=4'],
  ])('inside the shell %s on %s (%s) gives %s', (native, hostname, platform, expected) => {
    expect(prettyUrl(native, hostname, platform)).toBe(expected);
  });
});
