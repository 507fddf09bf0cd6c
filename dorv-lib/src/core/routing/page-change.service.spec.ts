/*
 * Checks how navigations become page names, from the parts to the whole. The two static methods
 * are tested as tables, without a router; the last test sends real navigations through the service
 * and records what it emits. That test is one sequence: the service compares each URL with the one
 * before, so the order of its steps matters.
 */
import { TestBed } from '@angular/core/testing';

import { PageChangeService } from './page-change.service';
import { setUpRouting } from './testing/routing-test-bed';

describe('PageChangeService', () => {
  describe('getPageName', () => {
    it.each<[string, Record<string, unknown>, string]>([
      ['/_', { mode: 'list' }, 'liste'],
      ['/_', { mode: 'map', bounds: '1,2,3,4' }, 'carte'],
      ['/_', { mode: 'circuit', id: '3' }, 'circuit'],
      ['/_', { mode: 'poi', id: '3' }, 'poi'],
      ['/_', { mode: 'other' }, '_'],
      ['/_', {}, '_'],
      ['/home', {}, 'accueil'],
      ['/conseils-et-informations', {}, 'conseils et informations'],
      ['/editorial', { mode: 'list' }, 'editorial'],
      // Only the table's own names: inherited members of a record are no page.
      ['/_', { mode: 'constructor' }, '_'],
      ['/_', { mode: 'toString' }, '_'],
      ['/_', { mode: '__proto__' }, '_'],
      ['/_', { mode: 'hasOwnProperty' }, '_'],
    ])('%s with %j is "%s"', (path, params, name) => {
      expect(PageChangeService.getPageName(path, params)).toBe(name);
    });
  });

  describe('computeParamsDiff', () => {
    // Each row holds the old parameters, the new ones and the keys expected in order. From
    // mode=list to lang, mode and id, "mode" comes first because it changed; "lang" and "id"
    // follow as added keys, in the new order.
    it.each<[Record<string, unknown>, Record<string, unknown>, string[]]>([
      [{ mode: 'poi', id: '1' }, { mode: 'poi', id: '2' }, ['id']],
      [{ id: '5' }, { id: 5 }, []],
      [{ mode: 'list', popin: 'true' }, { mode: 'list' }, ['popin']],
      [{ mode: 'list' }, { lang: 'fr', mode: 'circuit', id: '1' }, ['mode', 'lang', 'id']],
      [{ mode: 'list', bounds: 'a', filter: 'x' }, { mode: 'list', bounds: 'b', filter: 'y' }, []],
      [{ bounds: 'a' }, { filter: 'y' }, []],
      [{}, {}, []],
      [{}, { constructor: '1', toString: '2' }, ['constructor', 'toString']],
      [{ valueOf: '1' }, {}, ['valueOf']],
    ])('%j → %j changes %j', (previous, next, keys) => {
      expect(PageChangeService.computeParamsDiff(previous, next)).toEqual(keys);
    });
  });

  it('names each navigation that changes the page, and gives the last name to a late subscriber', async () => {
    const bed = await setUpRouting({});
    const pages = TestBed.inject(PageChangeService);
    const names: string[] = [];
    pages.pageName$.subscribe((name) => names.push(name));
    // Each expectation depends on the step before. Adding lang=fr to the same point of interest
    // counts as a new page, while the step that only adds outlets gives no name, since they are
    // cut off before the comparison.
    const steps: [string, string[]][] = [
      ['/home', ['accueil']],
      ['/_?mode=list', ['liste']],
      ['/_?mode=list&bounds=1,2,3,4', []],
      ['/_?mode=list&bounds=5,6,7,8&filter=a,b', []],
      ['/_/(content:list)?mode=list&bounds=5,6,7,8&filter=a,b', []],
      ['/_?mode=poi&id=1', ['poi']],
      ['/_?mode=poi&id=2', ['poi']],
      ['/_?mode=poi&id=2&lang=fr', ['poi']],
      ['/_/(content:poi//popin:popin)?mode=poi&id=2&lang=fr', []],
      ['/conseils-et-informations', ['conseils et informations']],
    ];
    for (const [url, expected] of steps) {
      // Emptied in place, because the subscriber above keeps pushing into this same array.
      names.length = 0;
      await bed.router.navigateByUrl(url);
      expect({ url, names }).toEqual({ url, names: expected });
    }
    const late: string[] = [];
    pages.pageName$.subscribe((name) => late.push(name));
    expect(late).toEqual(['conseils et informations']);
  });
});
