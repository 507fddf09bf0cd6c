/*
 * Draws one registered menu of the notification preferences inside a host component and drives its
 * rows with real DOM clicks and input events. showMenu builds the module, registers the
 * configuration and returns the service together with lookups into the drawn page. The tests then
 * compare three things: what the controls show, which paths the service announces on its changed
 * stream, and what it returns or has put in localStorage. Storage is written with a delay, so it
 * is read through stored, which waits first.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { RoutingService } from '../routing/routing.service';
import { RadioButtonComponent } from '../widgets/radio-button/radio-button.component';
import { WIDGET_TEST_PROVIDERS } from '../widgets/testing/widget-test-providers';
import { PlayModeOptions, getNotificationsPreferencesConfig } from './notifications-preferences-config';
import { PreferencesMenuItem } from './preferences-menu-item';
import { PreferencesModule } from './preferences.module';
import { PreferencesService } from './preferences.service';

@Component({
  selector: 'dorv-test-menu-host',
  standalone: false,
  template: '<dorv-preferences-menu [config]="menu" />',
})
class MenuHostComponent {
  menu!: PreferencesMenuItem;
}

/**
 * The host is not standalone, so a module has to declare it and bring in the menu component its
 * template uses.
 */
@NgModule({ imports: [PreferencesModule], declarations: [MenuHostComponent] })
class MenuHostModule {}

/**
 * With these options the distance menu holds the custom row alone, and the default of 100 metres
 * is both its value and what makes it the chosen row.
 */
const APP_OPTIONS: PlayModeOptions = { customDistanceOnly: true, defaultCustomDistance: 100 };

/** The rows of one registered menu, as the user sees them. */
function showMenu(path: string, options?: PlayModeOptions) {
  TestBed.configureTestingModule({
    imports: [MenuHostModule],
    providers: [provideRouter([]), provideTranslateService(), ...WIDGET_TEST_PROVIDERS],
  });
  const prefs = TestBed.inject(PreferencesService);
  prefs.addConfig(getNotificationsPreferencesConfig(options));
  const fixture: ComponentFixture<MenuHostComponent> = TestBed.createComponent(MenuHostComponent);
  // Menus are looked up by their ids joined with a slash, as in "notifications/distance", while
  // preference paths join the same ids with dots.
  fixture.componentInstance.menu = prefs.menus.get(path)!;
  // This runs the first change detection at once, so the menu has to be set on the host before it.
  fixture.autoDetectChanges();
  const host: HTMLElement = fixture.nativeElement;
  // The lookups query the page at each call, so a test can repeat them after a change and see the
  // new state. Rows count from 0 in menu order.
  const row = (index: number) => host.querySelectorAll<HTMLElement>('dorv-preferences-menu-item')[index];
  const field = () => host.querySelector<HTMLInputElement>('.preferences-menu-item__input')!;
  const radios = () =>
    [...host.querySelectorAll<HTMLInputElement>('dorv-radio-button input')].map((radio) => radio.checked);
  const switchOf = (index: number) => row(index).querySelector<HTMLElement>('dorv-switch-button')!;
  return { prefs, fixture, host, row, field, radios, switchOf };
}

/** The value under "dorv_preferences" once the coalesced write has run. */
async function stored(): Promise<unknown> {
  // Twice the 10 ms a write waits, so a null result means that nothing was written, not that the
  // write is still pending.
  await new Promise((resolve) => setTimeout(resolve, 20));
  const text = localStorage.getItem('dorv_preferences');
  return text === null ? null : JSON.parse(text);
}

/**
 * Setting the value from code fires no event, so both are sent by hand: "input" for the typing and
 * "change" for the commit.
 */
function type(field: HTMLInputElement, text: string): void {
  field.value = text;
  field.dispatchEvent(new Event('input'));
  field.dispatchEvent(new Event('change'));
}

describe('PreferencesMenuItemComponent', () => {
  // Writes wait 10 ms on the real clock: let them land inside the test that made them, then clear.
  afterEach(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
    localStorage.clear();
  });

  // The selected radios are held on the class and outlive a test's fixture. Without the clearing,
  // a choice made in one test could still be there for the same group in the next.
  afterEach(() => RadioButtonComponent.selectedRadios.clear());

  describe('radio rows', () => {
    it('show the default choice and write nothing while they are drawn', async () => {
      const { radios, host, fixture } = showMenu('notifications/distance');
      await fixture.whenStable();
      // The foot row is the one marked as default in the configuration, hence the first of four.
      expect(radios()).toEqual([true, false, false, false]);
      expect(host.querySelectorAll('dorv-preferences-menu-item').length).toBe(4);
      expect(await stored()).toBeNull();
    });

    it('store the id and the value of the tapped row; the row losing the choice writes nothing', async () => {
      const { prefs, row, radios, fixture } = showMenu('notifications/distance');
      const written: string[] = [];
      prefs.changed.subscribe((path) => written.push(path));
      row(2).click();
      await fixture.whenStable();
      expect(radios()).toEqual([false, false, true, false]);
      // The chosen row writes its id first and then its value. A write by the foot row, which
      // loses the choice here, would add more paths to this list.
      expect(written).toEqual(['notifications.distance.id', 'notifications.distance.value']);
      expect(await stored()).toEqual({ notifications: { distance: { id: 'car', value: 2500 } } });
    });

    it('choose once on a tap of the radio itself', async () => {
      const { prefs, row, radios, fixture } = showMenu('notifications/distance');
      const written: string[] = [];
      prefs.changed.subscribe((path) => written.push(path));
      // A click on the label makes the browser click the hidden input too, and both clicks bubble
      // to the row. The row must not toggle on either, since the radio flips itself.
      row(1).querySelector<HTMLElement>('dorv-radio-button label')!.click();
      await fixture.whenStable();
      expect(radios()).toEqual([false, true, false, false]);
      expect(written).toEqual(['notifications.distance.id', 'notifications.distance.value']);
      expect(prefs.get('notifications.distance')).toEqual({ id: 'bike', value: 100 });
    });

    it('write nothing when the chosen row is tapped again', async () => {
      const { prefs, row, fixture } = showMenu('notifications/distance');
      row(2).click();
      await fixture.whenStable();
      // Listening starts after the first tap, so that its two writes are not counted.
      const written: string[] = [];
      prefs.changed.subscribe((path) => written.push(path));
      row(2).click();
      await fixture.whenStable();
      expect(written).toEqual([]);
    });
  });

  describe('the custom distance row', () => {
    it("with this app's options: chosen, its field showing 100 followed by the suffix", async () => {
      const { host, field, radios, fixture } = showMenu('notifications/distance', APP_OPTIONS);
      await fixture.whenStable();
      expect(radios()).toEqual([true]);
      expect(field().value).toBe('100');
      expect(field().getAttribute('inputmode')).toBe('numeric');
      expect(field().style.width).toBe('40px');
      expect(host.querySelector('.preferences-menu-item__suffix')!.textContent).toBe('m');
    });

    // Reading the row's value also writes the transformed result back into the field: "2.5"
    // becomes 2, which is stored and then shown as "2".
    it.each([
      { text: '25000', value: 10000, shown: '10000' },
      { text: '250', value: 250, shown: '250' },
      { text: '2.5', value: 2, shown: '2' },
    ])('stores $text as $value and shows $shown', async ({ text, value, shown }) => {
      const { field, fixture } = showMenu('notifications/distance', APP_OPTIONS);
      await fixture.whenStable();
      type(field(), text);
      await fixture.whenStable();
      expect(await stored()).toEqual({ notifications: { distance: { id: 'custom', value } } });
      expect(field().value).toBe(shown);
    });

    // The row is already chosen, so the edit goes straight to updatePreference. The transform
    // gives null, which first empties the field; the row then writes nothing and puts the current
    // 100 back. That 100 is the default, so storage stays empty.
    it.each(['', 'abc', '  '])(
      'keeps the stored distance for a committed %j, which holds no number, and shows it back',
      async (text) => {
        const { prefs, field, radios, fixture } = showMenu('notifications/distance', APP_OPTIONS);
        await fixture.whenStable();
        type(field(), text);
        await fixture.whenStable();
        expect(radios()).toEqual([true]);
        expect(field().value).toBe('100');
        expect(prefs.get('notifications.distance')).toEqual({ id: 'custom', value: 100 });
        expect(await stored()).toBeNull();
      },
    );

    describe('while another row is chosen', () => {
      // The targets need different handling. A click on the radio's label must have its default
      // action cancelled, or the browser would flip the radio; for a tap on the row it is enough
      // not to toggle the control.
      it.each([
        ['a tap in its empty field', (row: HTMLElement) => row.querySelector<HTMLElement>('input[type="text"]')!],
        ['a tap on its radio', (row: HTMLElement) => row.querySelector<HTMLElement>('dorv-radio-button label')!],
        ['a tap on its row', (row: HTMLElement) => row],
      ])('%s leaves the previous choice while the field holds no number', async (_, target) => {
        const { prefs, row, radios, fixture } = showMenu('notifications/distance');
        // Choosing the car row first gives the test a stored choice, 2500, that the tap on the
        // custom row must leave alone.
        row(2).click();
        await fixture.whenStable();
        const written: string[] = [];
        prefs.changed.subscribe((path) => written.push(path));

        target(row(3)).click();
        await fixture.whenStable();

        expect(radios()).toEqual([false, false, true, false]);
        expect(written).toEqual([]);
        expect(prefs.get('notifications.distance')).toEqual({ id: 'car', value: 2500 });
      });

      it('a number committed in the field chooses the row and stores it', async () => {
        const { prefs, field, radios, fixture } = showMenu('notifications/distance');
        await fixture.whenStable();
        expect(field().value).toBe('');
        // The row is not chosen yet, so the commit toggles its radio, and the radio's change then
        // stores the id and 300.
        type(field(), '300');
        await fixture.whenStable();
        expect(radios()).toEqual([false, false, false, true]);
        expect(prefs.get('notifications.distance')).toEqual({ id: 'custom', value: 300 });
        expect(field().value).toBe('300');
      });

      it('a tap in the field once it holds a number chooses the row', async () => {
        const { prefs, field, radios, fixture } = showMenu('notifications/distance');
        await fixture.whenStable();
        // No "change" event follows, so the edit is not committed and the click alone has to
        // choose the row. It finds 42 in the field, so the row no longer waits for a value.
        field().value = '42';
        field().dispatchEvent(new Event('input'));
        field().click();
        await fixture.whenStable();
        expect(radios()).toEqual([false, false, false, true]);
        expect(prefs.get('notifications.distance')).toEqual({ id: 'custom', value: 42 });
      });
    });
  });

  describe('switch rows', () => {
    it('turn off on a tap of the row and on again on a tap of the switch, once each', async () => {
      const { prefs, row, switchOf, fixture } = showMenu('notifications');
      await fixture.whenStable();
      expect(switchOf(0).classList).toContain('checked');

      row(0).click();
      await fixture.whenStable();
      expect(switchOf(0).classList).not.toContain('checked');
      // The object holds the changed switch alone: defaults that nobody touched are not written.
      expect(await stored()).toEqual({ notifications: { enabled: false } });

      // The switch flips itself on its own click. If the row toggled it as well, the two flips
      // would cancel out and it would stay off.
      switchOf(0).click();
      await fixture.whenStable();
      expect(switchOf(0).classList).toContain('checked');
      expect(prefs.get('notifications.enabled')).toBe(true);
    });

    it('show a stored false as off', async () => {
      // The value must be in storage before showMenu creates the service and draws the rows.
      localStorage.setItem('dorv_preferences', JSON.stringify({ notifications: { filter: { circuit: false } } }));
      const { switchOf, fixture } = showMenu('notifications/filter');
      await fixture.whenStable();
      // Of the eleven filter rows circuit is the tenth, hence the false at index 9; the others
      // fall back to their default of true.
      const states = [...Array(11).keys()].map((index) => switchOf(index).classList.contains('checked'));
      expect(states).toEqual([true, true, true, true, true, true, true, true, true, false, true]);
    });
  });

  describe('sub-menu rows', () => {
    it('open their menu through the query, and show only their title', async () => {
      const { row, fixture } = showMenu('notifications');
      // The replaced method records the call without navigating, so the test checks the request
      // and not the opened menu.
      const setQueryParam = vi.spyOn(TestBed.inject(RoutingService), 'setQueryParam').mockImplementation(() => {});
      await fixture.whenStable();
      expect(row(1).querySelector('dorv-switch-button, dorv-radio-button')).toBeNull();
      // No translations are loaded, so the title shows as its key.
      expect(row(1).textContent!.trim()).toBe('playMode.prefs.distance.title');
      row(1).click();
      expect(setQueryParam).toHaveBeenCalledWith('preferences', 'notifications/distance');
    });
  });
});
