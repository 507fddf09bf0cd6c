/*
 * Tests the preferences panel inside a routed main screen, from the query parameter to the rows
 * drawn. A test starts at an address, then navigates, clicks or taps, and compares the panel's
 * state with the history: its address, index and length. Those three numbers tell a step back from
 * a replaced entry, which look the same on screen. The helpers settle the test bed after acting,
 * because a click or tap takes effect through asynchronous navigation.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { FakePointer } from '../gestures/testing/fake-pointer';
import { RoutingTestBed, setUpRouting } from '../routing/testing/routing-test-bed';
import { RadioButtonComponent } from '../widgets/radio-button/radio-button.component';
import { WIDGET_TEST_PROVIDERS } from '../widgets/testing/widget-test-providers';
import { getNotificationsPreferencesConfig } from './notifications-preferences-config';
import { PreferencesModule } from './preferences.module';
import { PreferencesService } from './preferences.service';

/** "_" holding the panel, as the main screen does. */
@Component({ selector: 'dorv-test-main', standalone: false, template: '<dorv-preferences />' })
class PanelMainComponent {}

/**
 * PanelMainComponent is not standalone, so a module has to declare it, and that module's imports
 * are what make the panel's selector known to its template.
 */
@NgModule({ imports: [PreferencesModule], declarations: [PanelMainComponent] })
class PanelMainModule {}

describe('PreferencesComponent', () => {
  let bed: RoutingTestBed;

  // The helpers query the DOM on each call, since moving to another menu rebuilds the page and a
  // kept element would be stale.
  const panel = () => document.querySelector<HTMLElement>('dorv-preferences')!;
  const rows = () => [...panel().querySelectorAll<HTMLElement>('dorv-preferences-menu-item')];
  const title = () => panel().querySelector('.preferences-menu__title')?.textContent;
  const isOpen = () => panel().classList.contains('visible');
  const closeButton = () => panel().querySelector<HTMLElement>('.preferences-menu__close')!;
  const address = () => bed.history().address.replace(/^http:\/\/localhost/, '');

  // Registers the tree before navigating: the panel looks its page up in a plain map when the menu
  // id changes, so a later registration alone would not redraw it. Passing false for `register`
  // leaves the map without menus.
  async function start(url: string, register = true): Promise<void> {
    TestBed.configureTestingModule({ providers: [provideTranslateService(), ...WIDGET_TEST_PROVIDERS] });
    bed = await setUpRouting({ main: PanelMainComponent, imports: [PanelMainModule] });
    if (register) {
      TestBed.inject(PreferencesService).addConfig(
        getNotificationsPreferencesConfig({ customDistanceOnly: true, defaultCustomDistance: 100 }),
      );
    }
    await bed.router.navigateByUrl(url);
    await bed.settle();
  }

  async function click(element: HTMLElement): Promise<void> {
    element.click();
    await bed.settle();
  }

  // The selection is held statically on the class, so it would carry over into the next test.
  afterEach(() => RadioButtonComponent.selectedRadios.clear());

  it('opens on the notification menu and its three rows from the query', async () => {
    await start('/_?preferences=notifications');
    expect(isOpen()).toBe(true);
    expect(title()).toBe('playMode.prefs.title');
    expect(rows().map((row) => row.querySelector('.preferences-menu-item__title')!.textContent)).toEqual([
      'playMode.prefs.enable.title',
      'playMode.prefs.distance.title',
      'playMode.prefs.type.title',
    ]);
  });

  it('opens on the menu of a deeper path present at start', async () => {
    // The encoded slash decodes to "notifications/filter", the key under which the sub-menu is
    // registered.
    await start('/_?mode=map&preferences=notifications%2Ffilter');
    expect(isOpen()).toBe(true);
    // Nine categories plus "circuit" and "waypoint".
    expect(rows().length).toBe(11);
  });

  it('stays closed, with no page, without the parameter or with it empty', async () => {
    await start('/_?mode=map');
    expect(isOpen()).toBe(false);
    expect(panel().querySelector('dorv-preferences-menu')).toBeNull();
    // A present but empty parameter counts as closed, because the panel's visibility is the
    // truthiness of the menu id.
    await bed.router.navigateByUrl('/_?mode=map&preferences=');
    await bed.settle();
    expect(isOpen()).toBe(false);
  });

  it('opens empty on a path that names no menu', async () => {
    // Visibility depends on the parameter alone, while the page needs a registered menu, so the
    // panel opens with nothing in it.
    await start('/_?preferences=notifications', false);
    expect(isOpen()).toBe(true);
    expect(panel().querySelector('dorv-preferences-menu')).toBeNull();
  });

  // The second case matters because the parameter watch ignores a query holding only `bounds`;
  // closing there relies on the panel's separate update after history moves.
  it.each([
    { name: 'another parameter', before: '/_?mode=map' },
    { name: 'only bounds', before: '/_?bounds=1,2,3,4' },
  ])('walks the menus through the history and closes where it opened, with $name', async ({ before }) => {
    await start(before);
    // Taken before the panel opens, as the base for the length and index compared below.
    const history = bed.history();
    const separator = before.includes('?') ? '&' : '?';
    await bed.router.navigateByUrl(before + separator + 'preferences=notifications');
    await bed.settle();
    expect(isOpen()).toBe(true);

    await click(rows()[1]);
    expect(address()).toBe(before + separator + 'preferences=notifications%2Fdistance');
    // One entry for opening the panel and one for entering the sub-menu.
    expect(bed.history().length).toBe(history.length + 2);
    expect(title()).toBe('playMode.prefs.distance.title');
    // `customDistanceOnly` leaves the custom distance as the single row.
    expect(rows().length).toBe(1);

    await click(closeButton());
    expect(isOpen()).toBe(true);
    expect(title()).toBe('playMode.prefs.title');

    await click(closeButton());
    expect(isOpen()).toBe(false);
    // Two steps back undo the two entries, so the index is the starting one again; comparing the
    // address alone would not rule out a newly pushed entry.
    expect(bed.history().index).toBe(history.index);
    expect(address()).toBe(before);
  });

  // Presses and releases at the same point, so the gesture code sees a tap and not a swipe.
  async function tapOverlay(): Promise<void> {
    const pointer = new FakePointer(panel().querySelector<HTMLElement>('.swipe-menu-overlay')!);
    pointer.down(10, 10);
    pointer.up();
    await bed.settle();
  }

  async function open(url: string): Promise<void> {
    await bed.router.navigateByUrl(url);
    await bed.settle();
  }

  describe('closed by a tap on the overlay', () => {
    it.each([
      { name: 'the first menu', submenu: false },
      { name: 'a sub-menu', submenu: true },
    ])('from $name steps back to the entry that opened it, so Back never reopens it', async ({ submenu }) => {
      // Puts a different address beneath the map entry, so the final Back has somewhere
      // recognisable to land.
      await start('/_?mode=list');
      await open('/_?mode=map');
      const before = bed.history();
      await open('/_?mode=map&preferences=notifications');
      if (submenu) {
        await click(rows()[1]);
        expect(title()).toBe('playMode.prefs.distance.title');
      }

      // From the sub-menu, this one tap has to cross two entries, whereas the close button goes
      // back one menu at a time.
      await tapOverlay();
      expect(isOpen()).toBe(false);
      expect(bed.history()).toMatchObject({ index: before.index, address: before.address });

      bed.platformLocation.back();
      await bed.settle();
      expect(address()).toBe('/_?mode=list');
      expect(isOpen()).toBe(false);
    });

    it('steps back past an entry that a link of the page made, which the router only follows', async () => {
      await start('/_?mode=list');
      await open('/_?mode=map');
      const before = bed.history();
      // A hash link: the browser pushes the entry without any router state, then reports a pop.
      bed.platformLocation.pushState(null, '', '/_?mode=map&preferences=notifications');
      (bed.platformLocation as unknown as { emitEvents(oldHash: string, oldUrl: string): void }).emitEvents('', '');
      await bed.settle();
      // The router followed an entry it did not create, so closing cannot depend on the panel
      // having been opened by a router navigation.
      expect(isOpen()).toBe(true);

      await tapOverlay();
      expect(isOpen()).toBe(false);
      expect(bed.history()).toMatchObject({ index: before.index, address: before.address });
    });

    it('replaces the entry of a panel that was open when the page loaded, leaving no entry with the panel', async () => {
      await start('/_?mode=map&preferences=notifications');
      // No earlier entry lacks the panel, so closing must rewrite the current one: the count stays
      // the same and only the `preferences` parameter leaves the address.
      const entries = bed.history().length;
      await tapOverlay();
      expect(isOpen()).toBe(false);
      expect(address()).toBe('/_?mode=map');
      expect(bed.history().length).toBe(entries);
    });

    it('replaces the entry when a sub-menu was entered after such a load, rather than step into the panel', async () => {
      await start('/_?mode=map&preferences=notifications');
      await click(rows()[1]);
      // Counted after entering the sub-menu. The entry beneath still carries
      // `preferences=notifications`, so a step back would leave the panel open.
      const entries = bed.history().length;
      await tapOverlay();
      expect(isOpen()).toBe(false);
      expect(address()).toBe('/_?mode=map');
      expect(bed.history().length).toBe(entries);
    });

    it('after a move back into the panel, steps back to where it was opened', async () => {
      await start('/_?mode=map');
      const before = bed.history();
      await open('/_?mode=map&preferences=notifications');
      await click(rows()[1]);
      await click(closeButton());
      expect(title()).toBe('playMode.prefs.title');
      // Returns to the sub-menu entry without pushing a new one, so the opening point is again two
      // entries back, not one.
      bed.platformLocation.forward();
      await bed.settle();
      expect(title()).toBe('playMode.prefs.distance.title');

      await tapOverlay();
      expect(isOpen()).toBe(false);
      expect(bed.history()).toMatchObject({ index: before.index, address: before.address });
    });
  });

  it('reopens on the menu again when the history moves forward', async () => {
    await start('/_?mode=map');
    await bed.router.navigateByUrl('/_?mode=map&preferences=notifications');
    await bed.settle();
    await click(closeButton());
    expect(isOpen()).toBe(false);
    // The close button only stepped back, so the entry with the panel is still ahead in the
    // history.
    bed.platformLocation.forward();
    await bed.settle();
    expect(isOpen()).toBe(true);
    expect(rows().length).toBe(3);
  });
});
