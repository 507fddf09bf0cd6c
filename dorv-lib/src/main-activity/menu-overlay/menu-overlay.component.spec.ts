/*
 * Runs the overlay inside a host that writes each reported visibility back into the flag it passes
 * down, so a change makes a full round: flag, overlay, menu, report, flag. The host is created by
 * a navigation to "/_", with a shell that says it is not native and an embedding service whose
 * check resolves at once. The cases set a flag or click a menu's close button, let the app settle,
 * then read the menus' classes and the log of reports.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { NativeShellService } from '@dorv/core';
import { RoutingTestBed, setUpRouting } from '@dorv/core/routing/testing/routing-test-bed';
import { EmbeddingService } from '@dorv/data';
import { provideFilteringTesting } from '@dorv/data/object-query/testing/filtering-testing';
import { FilterStateEnum, MenuStateService } from '@dorv/filtering';
import { MainMenuComponent } from '../main-menu/main-menu.component';
import { MenuOverlayComponent } from './menu-overlay.component';

/** "_" as the main activity holds the overlay: two flags that store what the overlay reports. */
@Component({
  selector: 'dorv-test-main',
  imports: [MenuOverlayComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<menu-overlay
    [mainMenuVisible]="main()"
    [filteringMenuVisible]="filtering()"
    (mainMenuVisibilityChanged)="main.set($event); reports.push('main:' + $event)"
    (fiteringMenuCloseButtonClicked)="filtering.set($event); reports.push('filtering:' + $event)"
  />`,
})
class OverlayHostComponent {
  readonly main = signal(false);
  readonly filtering = signal(false);
  /**
   * Holds the reports in order of arrival, each with its menu as prefix. No template reads it, so
   * a plain array is enough.
   */
  readonly reports: string[] = [];
}

describe('MenuOverlayComponent', () => {
  let bed: RoutingTestBed;

  // Searched for at each call, because the router creates the host. Before the navigation in
  // `beforeEach` the query finds nothing and the read throws.
  const host = () =>
    bed.harness.fixture.debugElement.query((el) => el.componentInstance instanceof OverlayHostComponent)
      .componentInstance as OverlayHostComponent;
  const menu = () =>
    bed.harness.fixture.debugElement.query((el) => el.componentInstance instanceof MainMenuComponent)
      .componentInstance as MainMenuComponent;
  // A missing element throws here, so false means that the menu is in the page without the class.
  const shown = (selector: string) => document.querySelector(selector)!.classList.contains('visible');
  const children = () =>
    [...document.querySelector('menu-overlay')!.children].map((child) => child.tagName.toLowerCase());

  beforeEach(async () => {
    const online$ = new BehaviorSubject(true);
    TestBed.configureTestingModule({ providers: provideFilteringTesting() });
    bed = await setUpRouting({
      main: OverlayHostComponent,
      providers: [
        {
          provide: NativeShellService,
          useValue: {
            online$,
            isOnline: () => true,
            isOffline: () => false,
            // Not native, so the main menu leaves out its quit row on every platform.
            isNativeApp: () => false,
            ready: new Promise(() => {}),
          },
        },
        { provide: EmbeddingService, useValue: { checkUpdates: () => Promise.resolve() } },
      ],
    });
    await bed.router.navigateByUrl('/_');
    await bed.settle();
  });

  it('holds both menus, the main menu first, both closed', () => {
    expect(children()).toEqual(['main-menu', 'new-filtering-menu']);
    expect([shown('main-menu'), shown('new-filtering-menu')]).toEqual([false, false]);
  });

  it('hands the main menu its flag and the host every change the menu reports', async () => {
    host().main.set(true);
    await bed.settle();
    expect(shown('main-menu')).toBe(true);
    // The close goes the other way round: the menu hides first, and its report then brings the
    // host's flag back to false.
    document.querySelector<HTMLElement>('main-menu .close-button')!.click();
    await bed.settle();
    expect([shown('main-menu'), host().main()]).toEqual([false, false]);
    expect(host().reports).toEqual(['main:true', 'main:false']);
  });

  it('hands the filtering menu its flag, and reports its close button', async () => {
    host().filtering.set(true);
    // Set before the settle together with the flag, as the class checked below stands for the
    // small open state and not for the flag alone.
    TestBed.inject(MenuStateService).setState(FilterStateEnum.REQUEST_SMALL_OPEN);
    await bed.settle();
    expect(document.querySelector('new-filtering-menu')!.classList).toContain('semi-visible');
    document.querySelector<HTMLElement>('new-filtering-menu .filter-menu__close')!.click();
    await bed.settle();
    expect([
      document.querySelector('new-filtering-menu')!.classList.contains('semi-visible'),
      host().filtering(),
    ]).toEqual([false, false]);
    expect(host().reports).toEqual(['filtering:true', 'filtering:false']);
  });

  it('reports nothing for a flag set to the value it has', async () => {
    // Both flags start false, which the closed menus already are.
    expect(host().reports).toEqual([]);
    host().main.set(true);
    await bed.settle();
    expect(host().reports).toEqual(['main:true']);
    // The signal already holds true, so this set notifies nobody and never reaches the menu. The
    // assignment to `visible` further down goes past the signal, to check the menu's own accessor
    // with an equal value.
    host().main.set(true);
    await bed.settle();
    menu().visible = true;
    await bed.settle();
    expect([shown('main-menu'), host().reports]).toEqual([true, ['main:true']]);
  });
});
