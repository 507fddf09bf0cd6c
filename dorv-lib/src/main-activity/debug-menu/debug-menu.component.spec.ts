/*
 * Exercises the debug panel in two settings: inside the real main activity, where address, history
 * and panel must agree, and inside a bare host that records each report of its visibility. The
 * first group checks the number of history entries as well as the address, because closing
 * rewrites the current entry or steps back depending on how the panel was opened. The error sender
 * is replaced by a mock, so sending is observed as a call. `start` must come first in that group,
 * since it configures the providers and navigates.
 */
import { Component, signal, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { CONFIG, ErrorSenderService, NotificationCenterModule, RoutingService, createConfig } from '@dorv/core';
import { RoutingTestBed, setUpRouting } from '@dorv/core/routing/testing/routing-test-bed';
import { WIDGET_TEST_PROVIDERS } from '@dorv/core/widgets/testing/widget-test-providers';
import { provideIdleMainActivity } from '../testing/main-activity-testing';
import { MainActivityComponent } from '../main-activity.component';
import { MainActivityModule } from '../main-activity.module';
import { DebugMenuComponent } from './debug-menu.component';

describe('DebugMenuComponent in the main activity', () => {
  let bed: RoutingTestBed;
  let sendErrorsManually: ReturnType<typeof vi.fn>;

  const panel = () => document.querySelector<HTMLElement>('dorv-debug-menu')!;
  const isShown = () => panel().classList.contains('visible');
  const items = () => [...panel().querySelectorAll<HTMLButtonElement>('.menu__item')];
  const query = () => TestBed.inject(Router).parseUrl(TestBed.inject(Router).url).queryParams;

  async function start(url: string, config = {}): Promise<void> {
    // Made anew for each start, so calls are counted from zero, and before the providers below,
    // which take its value at that moment.
    sendErrorsManually = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        ...WIDGET_TEST_PROVIDERS,
        { provide: CONFIG, useValue: createConfig(config) },
        { provide: ErrorSenderService, useValue: { sendErrorsManually } },
      ],
    });
    bed = await setUpRouting({
      main: MainActivityComponent,
      // The main activity takes the embedding service, which speaks through the notification service.
      imports: [MainActivityModule, NotificationCenterModule],
      providers: provideIdleMainActivity(),
    });
    await bed.router.navigateByUrl(url);
    await bed.settle();
  }

  async function click(element: HTMLElement): Promise<void> {
    element.click();
    await bed.settle();
  }

  it('shows the header and the four items in French', async () => {
    await start('/_');
    expect(panel().querySelector('.menu__header .menu__title')!.textContent).toBe('Menu secret');
    expect(items().map((item) => item.querySelector('.menu__item-title')!.textContent)).toEqual([
      'Test du mode play',
      'Test du mode play (deuxième circuit)',
      "Envoyer les logs d'erreur",
      'Simuler le mode hors-ligne',
    ]);
    // The descriptions just have to be there; their wording is free.
    expect(items().every((item) => item.querySelector('.menu__item-description')!.textContent!.length > 0)).toBe(true);
  });

  it('starts hidden without touching the address', async () => {
    await start('/_?mode=list');
    const history = bed.history();
    expect(isShown()).toBe(false);
    expect(bed.history()).toEqual(history);
  });

  it('slides in when the address holds debug-menu=true, and keeps the parameter without a new entry', async () => {
    await start('/_?mode=list');
    const entries = bed.history().length;
    TestBed.inject(RoutingService).setQueryParam('debug-menu', 'true');
    await bed.settle();
    expect(isShown()).toBe(true);
    expect(query()).toEqual({ mode: 'list', 'debug-menu': 'true' });
    // The one new entry comes from `setQueryParam` above. The panel finds the parameter already
    // present and does not ask for it again, which could add a second.
    expect(bed.history().length).toBe(entries + 1);
  });

  it('opened from the address, closes with its close button, which takes only its parameter out of the entry', async () => {
    await start('/_?mode=list&debug-menu=true');
    expect(isShown()).toBe(true);
    const entries = bed.history().length;
    await click(panel().querySelector<HTMLElement>('.menu__close')!);
    expect(isShown()).toBe(false);
    // The number of entries would be the same after a step back. It is the remaining `mode=list`
    // that shows the entry was rewritten in place, as no earlier navigation of this test held it.
    expect(query()).toEqual({ mode: 'list' });
    expect(bed.history().length).toBe(entries);
  });

  /** The map, the list, then the panel opened over it, as the search bar's code does. */
  async function openOverList(): Promise<void> {
    // Leaves the entries map, list, list with panel, in this order and with the last one current.
    // The tests below count their steps back from there.
    await start('/_?mode=map');
    TestBed.inject(RoutingService).setQueryParam('mode', 'list');
    await bed.settle();
    TestBed.inject(RoutingService).setQueryParam('debug-menu', 'true');
    await bed.settle();
    expect(isShown()).toBe(true);
  }

  it('closes after a step back that removes its parameter, and opens again on the step forward', async () => {
    await openOverList();
    bed.platformLocation.back();
    await bed.settle();
    // The parameter is already gone from the address when the panel closes, so closing must not
    // move the history a second time, which would end on the map.
    expect([query(), isShown()]).toEqual([{ mode: 'list' }, false]);
    bed.platformLocation.forward();
    await bed.settle();
    // The panel opens solely through its `visible` input, so this also shows that the main
    // activity follows the parameter on a step forward.
    expect([query(), isShown()]).toEqual([{ mode: 'list', 'debug-menu': 'true' }, true]);
  });

  it('closed by its button, steps back to the entry it was opened from: Back does not open it again', async () => {
    await openOverList();
    const entries = bed.history().length;
    await click(panel().querySelector<HTMLElement>('.menu__close')!);
    // Closing went from the panel's entry back to the list's. Had it added an entry instead, the
    // next Back would land on the panel's entry and open it again.
    expect([query(), isShown()]).toEqual([{ mode: 'list' }, false]);
    bed.platformLocation.back();
    await bed.settle();
    expect([query(), isShown()]).toEqual([{ mode: 'map' }, false]);
    // Steps move the current position without removing entries, so the count still includes the
    // panel's own entry, now lying ahead.
    expect(bed.history().length).toBe(entries);
  });

  // `i` is both the item's place in the panel and the index of its circuit in the setting. The two
  // ids are the defaults, as `start` gets no setting here.
  it.each([
    [0, '73433'],
    [1, '142876'],
  ])('item %i opens test circuit %s in French in the place of the panel’s entry, and closes', async (i, id) => {
    await openOverList();
    const entries = bed.history().length;
    await click(items()[i]);
    expect(query()).toEqual({ mode: 'circuit', id, lang: 'fr' });
    // The entries map, list, panel have become map, list, circuit: same count, with the list
    // directly behind the circuit.
    expect(bed.history().length).toBe(entries);
    expect(isShown()).toBe(false);
    expect(bed.router.url).toContain('(content:circuit)');

    bed.platformLocation.back();
    await bed.settle();
    expect([query(), isShown()]).toEqual([{ mode: 'list' }, false]);
    expect(bed.router.url).not.toContain('debug-menu');
  });

  it('takes the test circuits from its setting', async () => {
    await start('/_?debug-menu=true', { debugMenuTestCircuits: ['9', '10'] });
    await click(items()[1]);
    expect(query()).toEqual({ mode: 'circuit', id: '10', lang: 'fr' });
  });

  it('sends the queued error reports at once and stays open', async () => {
    await start('/_?debug-menu=true');
    await click(items()[2]);
    // The item does not wait for the result and never changes the visibility, hence the open panel
    // and untouched query below.
    expect(sendErrorsManually).toHaveBeenCalledTimes(1);
    expect(isShown()).toBe(true);
    expect(query()).toEqual({ 'debug-menu': 'true' });
  });

  it('makes the app believe it is offline, again at each use, and stays open', async () => {
    await start('/_?debug-menu=true');
    const states: boolean[] = [];
    bed.online$.subscribe((online) => states.push(online));
    await click(items()[3]);
    await click(items()[3]);
    // The first true is the value in force, delivered on subscription. Each click then sends
    // false, repeated values included, so two clicks give two.
    expect(states).toEqual([true, false, false]);
    expect(isShown()).toBe(true);
  });
});

/** A host that holds the panel's flag as the main activity does, and records what the panel reports. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'dorv-test-debug-host',
  imports: [DebugMenuComponent],
  template: '<dorv-debug-menu [visible]="visible()" (visibilityChanged)="changed($event)" />',
})
class DebugHostComponent {
  readonly visible = signal(false);
  readonly reported: boolean[] = [];

  /**
   * Writes the report back into the flag. Otherwise the flag would stay true after the panel had
   * closed itself, and setting it to true again would change nothing, so the panel could not be
   * reopened.
   */
  changed(visible: boolean): void {
    this.reported.push(visible);
    this.visible.set(visible);
  }
}

describe('DebugMenuComponent visibility', () => {
  it('reports the first value at once, then only changes, whoever makes them', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService(), ...WIDGET_TEST_PROVIDERS] });
    const bed = await setUpRouting({ main: DebugHostComponent });
    await bed.router.navigateByUrl('/_');
    await bed.settle();
    const host = bed.harness.fixture.debugElement.query((el) => el.componentInstance instanceof DebugHostComponent)
      .componentInstance as DebugHostComponent;
    // The panel's own state starts undefined, so even an initial false counts as a change and is
    // reported.
    expect(host.reported).toEqual([false]);

    host.visible.set(true);
    await bed.settle();
    // A signal set to the value it already holds notifies nobody, so the panel's effect does not
    // run again; `setVisible` would ignore the repeated value too.
    host.visible.set(true);
    await bed.settle();
    expect(host.reported).toEqual([false, true]);

    document.querySelector<HTMLElement>('dorv-debug-menu .menu__close')!.click();
    await bed.settle();
    // The panel reports false, the host copies it into its flag, and the input brings the same
    // false back. `setVisible` finds it already in force, which ends the round trip after one
    // report.
    expect(host.reported).toEqual([false, true, false]);
    expect(document.querySelector('dorv-debug-menu')!.classList.contains('visible')).toBe(false);
  });
});
