/*
 * Tests how a registered preference tree turns into menus, keys, defaults and stored values. Most
 * tests build a fresh service, register the notification tree or a small handmade one, then read
 * the result through the nodes or the service. Defaults and stored values are checked apart,
 * because registering a default must not write to localStorage. Fake timers let the tests step
 * through the delay before a write.
 */
import { TestBed } from '@angular/core/testing';

import { PlayModeOptions, getNotificationsPreferencesConfig } from './notifications-preferences-config';
import { PreferencesMenuItem } from './preferences-menu-item';
import { PreferencesService } from './preferences.service';

const APP_OPTIONS: PlayModeOptions = { customDistanceOnly: true, defaultCustomDistance: 100 };
/**
 * Listed in display order, which the row comparison checks; the defaults comparison uses the same
 * ids as object keys, where order does not matter.
 */
const FILTER_IDS = [
  'category-4',
  'category-3',
  'category-1',
  'category-2',
  'category-6',
  'category-7',
  'category-11',
  'category-10',
  'category-8',
  'circuit',
  'waypoint',
];

/**
 * Resetting the test module discards the previous root injector, so each call yields a new service
 * without earlier menus or defaults.
 */
function createService(): PreferencesService {
  TestBed.resetTestingModule();
  return TestBed.inject(PreferencesService);
}

function register(options?: PlayModeOptions | null): PreferencesService {
  const prefs = createService();
  prefs.addConfig(getNotificationsPreferencesConfig(options));
  return prefs;
}

/**
 * `path` must name a registered menu: the non-null assertions do not check it at run time.
 */
const rowsOf = (prefs: PreferencesService, path: string) => prefs.menus.get(path)!.items!;
const row = (prefs: PreferencesService, path: string, id: string) =>
  rowsOf(prefs, path).find((item) => item.id === id)!;

describe('PreferencesService', () => {
  // Installed before any service exists, so the timers it starts are the fake ones.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('the notification tree', () => {
    it("with this app's options: three menus, the custom distance alone and chosen at 100, everything on", () => {
      const prefs = register(APP_OPTIONS);
      // Sub-menus come first because a menu's children are parsed before the menu itself is put in
      // the map.
      expect([...prefs.menus.keys()]).toEqual(['notifications/distance', 'notifications/filter', 'notifications']);
      expect(rowsOf(prefs, 'notifications').map((item) => item.id)).toEqual(['enabled', 'distance', 'filter']);

      const distances = rowsOf(prefs, 'notifications/distance');
      expect(distances.map((item) => item.id)).toEqual(['custom']);
      expect(distances[0].checked).toBe(true);
      expect(distances[0].getPreference()).toBe(100);

      expect(row(prefs, 'notifications', 'enabled').checked).toBe(true);
      const filters = rowsOf(prefs, 'notifications/filter');
      expect(filters.map((item) => item.id)).toEqual(FILTER_IDS);
      expect(filters.every((item) => item.checked)).toBe(true);
    });

    it.each([
      { name: 'no configuration', options: undefined },
      { name: 'a null configuration', options: null },
      { name: 'customDistanceOnly false', options: { customDistanceOnly: false, defaultCustomDistance: 100 } },
    ])('with $name: four distances, "foot" chosen at 30, no default for "custom"', ({ options }) => {
      const prefs = register(options);
      const distances = rowsOf(prefs, 'notifications/distance');
      expect(distances.map((item) => item.id)).toEqual(['foot', 'bike', 'car', 'custom']);
      expect(distances.map((item) => item.checked)).toEqual([true, false, false, false]);
      // Row "foot" is marked as the default, so its id becomes the hint and its value 30 the
      // group's value.
      expect(prefs.get('notifications.distance')).toEqual({ id: 'foot', value: 30 });
    });

    // In the last case the custom row's default is undefined, so registration returns before
    // setting either key and no `distance` appears, not even an id.
    it.each([
      {
        name: "this app's options",
        options: APP_OPTIONS,
        distance: { id: 'custom', value: 100 },
      },
      { name: 'no options', options: undefined, distance: { id: 'foot', value: 30 } },
      {
        name: 'customDistanceOnly without a default distance',
        options: { customDistanceOnly: true },
        distance: undefined,
      },
    ])('registers the defaults with $name, and writes none of them', async ({ options, distance }) => {
      const prefs = register(options);
      expect(prefs.getDefault('notifications')).toEqual({
        enabled: true,
        ...(distance ? { distance } : {}),
        filter: Object.fromEntries(FILTER_IDS.map((id) => [id, true])),
      });
      // Gives a delayed write time to happen, so that the null below means none was scheduled.
      await vi.advanceTimersByTimeAsync(100);
      expect(localStorage.getItem('dorv_preferences')).toBeNull();
    });

    it('stores only the id and the value of a chosen distance', async () => {
      const prefs = register();
      const car = row(prefs, 'notifications/distance', 'car');
      // Choosing a grouped row takes two writes: the id to "notifications.distance.id" and the
      // value 2500 to "notifications.distance.value".
      car.setPreferenceHint(car.id);
      car.setPreference(car.value);
      await vi.advanceTimersByTimeAsync(10);
      expect(JSON.parse(localStorage.getItem('dorv_preferences')!)).toEqual({
        notifications: { distance: { id: 'car', value: 2500 } },
      });
      // Which row is on follows from the stored id, not from comparing values.
      expect(rowsOf(prefs, 'notifications/distance').map((item) => item.checked)).toEqual([false, false, true, false]);
      // `enabled` was never stored, so its true comes from the registered defaults.
      expect(prefs.get('notifications', true)).toMatchObject({ enabled: true, distance: { id: 'car', value: 2500 } });
    });

    it('reads back what an earlier run stored', () => {
      // Has to be in storage before the service is created. Only `enabled` is stored, so the
      // distance still falls back to its default.
      localStorage.setItem('dorv_preferences', JSON.stringify({ notifications: { enabled: false } }));
      const prefs = register(APP_OPTIONS);
      expect(row(prefs, 'notifications', 'enabled').checked).toBe(false);
      expect(row(prefs, 'notifications/distance', 'custom').checked).toBe(true);
    });
  });

  describe('derived keys and paths', () => {
    // The cases cover a switch (prefix plus id), a grouped row (prefix plus "value" and "id"), an
    // id containing a hyphen, and a menu, which is not checkable and so has no key.
    it.each([
      {
        path: 'notifications',
        id: 'enabled',
        key: 'notifications.enabled',
        hint: undefined,
        menuPath: 'notifications/enabled',
      },
      {
        path: 'notifications/distance',
        id: 'foot',
        key: 'notifications.distance.value',
        hint: 'notifications.distance.id',
        menuPath: 'notifications/distance/foot',
      },
      {
        path: 'notifications/filter',
        id: 'category-4',
        key: 'notifications.filter.category-4',
        hint: undefined,
        menuPath: 'notifications/filter/category-4',
      },
      { path: 'notifications', id: 'distance', key: undefined, hint: undefined, menuPath: 'notifications/distance' },
    ])('$id of $path: key $key, hint $hint', ({ path, id, key, hint, menuPath }) => {
      const node = row(register(), path, id);
      expect(node).toBeInstanceOf(PreferencesMenuItem);
      expect(node.getPreferenceKey()).toBe(key);
      expect(node.getPreferenceHintKey()).toBe(hint);
      expect(node.path).toBe(menuPath);
    });

    it('gives the top menu an empty prefix and keeps the raw fields', () => {
      // Registers the tree a second time because `addConfig` returns the top nodes, which the
      // helper does not pass on.
      const [menu] = register(APP_OPTIONS).addConfig(getNotificationsPreferencesConfig(APP_OPTIONS));
      expect(menu.prefix).toBe('');
      expect(menu.path).toBe('notifications');
      expect(menu).toMatchObject({
        title: 'playMode.prefs.title',
        icon: 'categories/categorie-4',
        iconStyle: { padding: '0' },
      });
      // A menu that is not checkable is off, whatever its rows hold.
      expect(menu.checked).toBe(false);
    });
  });

  describe('default registration', () => {
    it('registers nothing for a grouped row without default or text field, nor for a menu', () => {
      const prefs = createService();
      // Having `items` makes a node a menu, even when the list is empty, so the defaults 7 and 3
      // are never looked at. Row "a" has no default and row "b" has false; a grouped row without a
      // text field registers its value only when its default is exactly true.
      prefs.addConfig([
        {
          id: 'm',
          checkable: true,
          default: 7,
          items: [
            { id: 'a', checkable: true, group: 'g', value: 1 },
            { id: 'b', checkable: true, group: 'g', value: 2, default: false },
            { id: 'sub', checkable: true, default: 3, items: [] },
          ],
        },
      ]);
      expect(prefs.getDefault('m')).toBeUndefined();
      expect(prefs.getDefault('m.value')).toBeUndefined();
      expect(prefs.getDefault('sub')).toBeUndefined();
    });

    it('lets the later row of a group win, and ignores a null default', () => {
      const prefs = createService();
      // Row "a" first registers id "a" and value 1, then "b" overwrites both with "b" and 250. Row
      // "c" has a null default and returns before touching the hint, so the id stays "b". The
      // switch's false is a real default and is kept.
      prefs.addConfig([
        {
          id: 'm',
          items: [
            { id: 'a', checkable: true, group: 'g', value: 1, default: true },
            { id: 'b', checkable: true, group: 'g', input: true, default: 250 },
            { id: 'c', checkable: true, group: 'g', input: true, default: null },
            { id: 's', checkable: true, default: false },
          ],
        },
      ]);
      expect(prefs.getDefault('m')).toEqual({ id: 'b', value: 250, s: false });
    });

    it('replaces a menu registered again under the same path', () => {
      // The first registration has four distances and the second only one, so the sub-menu's row
      // list shows that nested menus are replaced along with the top one.
      const prefs = register();
      const [again] = prefs.addConfig(getNotificationsPreferencesConfig(APP_OPTIONS));
      expect(prefs.menus.get('notifications')).toBe(again);
      expect(rowsOf(prefs, 'notifications/distance').map((item) => item.id)).toEqual(['custom']);
    });
  });
});
