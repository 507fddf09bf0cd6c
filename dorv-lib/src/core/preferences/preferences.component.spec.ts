import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { FakePointer } from '../gestures/testing/fake-pointer';
import { RoutingTestBed, setUpRouting } from '../routing/testing/routing-test-bed';
import { RadioButtonComponent } from '../widgets/radio-button/radio-button.component';
import { WIDGET_TEST_PROVIDERS } from '../widgets/testing/widget-test-providers';
import { getNotificationsPreferencesConfig } from './notifications-preferences-config';
import { PreferencesComponent } from './preferences.component';
import { PreferencesService } from './preferences.service';

/** "_" holding the panel, as the main screen does. */
@Component({
  selector: 'dorv-test-main',
  imports: [PreferencesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<dorv-preferences />',
})
class PanelMainComponent {}

describe('PreferencesComponent', () => {
  let bed: RoutingTestBed;

  const panel = () => document.querySelector<HTMLElement>('dorv-preferences')!;
  const rows = () => [...panel().querySelectorAll<HTMLElement>('dorv-preferences-menu-item')];
  const title = () => panel().querySelector('.preferences-menu__title')?.textContent;
  const isOpen = () => panel().classList.contains('visible');
  const closeButton = () => panel().querySelector<HTMLElement>('.preferences-menu__close')!;
  const address = () => bed.history().address.replace(/^http:\/\/localhost/, '');

  async function start(url: string, register = true): Promise<void> {
    TestBed.configureTestingModule({ providers: [provideTranslateService(), ...WIDGET_TEST_PROVIDERS] });
    bed = await setUpRouting({ main: PanelMainComponent });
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
    await start('/_?mode=map&preferences=notifications%2Ffilter');
    expect(isOpen()).toBe(true);
    expect(rows().length).toBe(11);
  });

  it('stays closed, with no page, without the parameter or with it empty', async () => {
    await start('/_?mode=map');
    expect(isOpen()).toBe(false);
    expect(panel().querySelector('dorv-preferences-menu')).toBeNull();
    await bed.router.navigateByUrl('/_?mode=map&preferences=');
    await bed.settle();
    expect(isOpen()).toBe(false);
  });

  it('opens empty on a path that names no menu', async () => {
    await start('/_?preferences=notifications', false);
    expect(isOpen()).toBe(true);
    expect(panel().querySelector('dorv-preferences-menu')).toBeNull();
  });

  it.each([
    { name: 'another parameter', before: '/_?mode=map' },
    { name: 'only bounds', before: '/_?bounds=1,2,3,4' },
  ])('walks the menus through the history and closes where it opened, with $name', async ({ before }) => {
    await start(before);
    const history = bed.history();
    const separator = before.includes('?') ? '&' : '?';
    await bed.router.navigateByUrl(before + separator + 'preferences=notifications');
    await bed.settle();
    expect(isOpen()).toBe(true);

    await click(rows()[1]);
    expect(address()).toBe(before + separator + 'preferences=notifications%2Fdistance');
    expect(bed.history().length).toBe(history.length + 2);
    expect(title()).toBe('playMode.prefs.distance.title');
    expect(rows().length).toBe(1);

    await click(closeButton());
    expect(isOpen()).toBe(true);
    expect(title()).toBe('playMode.prefs.title');

    await click(closeButton());
    expect(isOpen()).toBe(false);
    expect(bed.history().index).toBe(history.index);
    expect(address()).toBe(before);
  });

  it('closes on a tap of the overlay and removes the parameter in a new history entry', async () => {
    await start('/_?mode=map&preferences=notifications');
    const entries = bed.history().length;
    const overlay = panel().querySelector<HTMLElement>('.swipe-menu-overlay')!;
    const pointer = new FakePointer(overlay);
    pointer.down(10, 10);
    pointer.up();
    await bed.settle();
    expect(isOpen()).toBe(false);
    expect(address()).toBe('/_?mode=map');
    expect(bed.history().length).toBe(entries + 1);
  });

  it('reopens on the menu again when the history moves forward', async () => {
    await start('/_?mode=map');
    await bed.router.navigateByUrl('/_?mode=map&preferences=notifications');
    await bed.settle();
    await click(closeButton());
    expect(isOpen()).toBe(false);
    bed.platformLocation.forward();
    await bed.settle();
    expect(isOpen()).toBe(true);
    expect(rows().length).toBe(3);
  });
});
