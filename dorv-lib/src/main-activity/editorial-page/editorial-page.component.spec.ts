/*
 * Checks the frame around an editorial page: its projected content, its quit button and where
 * quitting leads. The first address matters, because quitting steps back to an earlier page of the
 * app but puts the homepage in its own place when there is none. `start` therefore fixes that
 * address before the routing is built.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { MOCK_PLATFORM_LOCATION_CONFIG } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { RoutingTestBed, setUpRouting, testRoutes } from '@dorv/core/routing/testing/routing-test-bed';
import { WIDGET_TEST_PROVIDERS } from '@dorv/core/widgets/testing/widget-test-providers';
import { EditorialPageComponent } from './editorial-page.component';

/**
 * Serves both "/page" and "_", so the tests tell the pages apart by address, not by content.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'dorv-test-editorial-host',
  imports: [EditorialPageComponent],
  template: '<dorv-editorial-page><p class="article">Texte</p></dorv-editorial-page>',
})
class EditorialHostComponent {}

describe('EditorialPageComponent', () => {
  let bed: RoutingTestBed;

  const quitButton = () => document.querySelector<HTMLButtonElement>('dorv-editorial-page .quit-button')!;
  const address = () => bed.history().address.replace(/^http:\/\/localhost/, '');

  /** The app's routes with the editorial page at "/page"; the browser opens `firstAddress`. */
  async function start(firstAddress = '/'): Promise<void> {
    TestBed.configureTestingModule({ providers: [provideTranslateService(), ...WIDGET_TEST_PROVIDERS] });
    // Has to precede `setUpRouting`: the mock location reads its start address once, when it is
    // created.
    TestBed.overrideProvider(MOCK_PLATFORM_LOCATION_CONFIG, {
      useValue: { startUrl: 'http://localhost' + firstAddress },
    });
    // The shared "_" route is filtered out so that the plain one below takes its place; "page" is
    // the route under test.
    const routes = [
      { path: '', redirectTo: 'home', pathMatch: 'full' as const },
      ...testRoutes(EditorialHostComponent).filter((route) => route.path !== '_'),
      { path: 'page', component: EditorialHostComponent },
      { path: '_', component: EditorialHostComponent },
    ];
    bed = await setUpRouting({ routes });
    await bed.settle();
  }

  async function quit(): Promise<void> {
    quitButton().click();
    await bed.settle();
  }

  it('shows its content under a quit button titled "shared.editorial-page.quit"', async () => {
    await start('/page');
    expect(document.querySelector('dorv-editorial-page p.article')!.textContent).toBe('Texte');
    expect(quitButton().classList).toContain('dorv-circle-button');
    expect(quitButton().title).toBe('shared.editorial-page.quit');
  });

  it('goes back to the exact page it was opened from', async () => {
    await start('/');
    await bed.router.navigateByUrl('/_?mode=list&filter=10');
    await bed.router.navigateByUrl('/page');
    await bed.settle();
    const { index } = bed.history();
    await quit();
    expect(address()).toBe('/_?mode=list&filter=10');
    // The address would be the same after a fresh navigation to it; the lower index proves a real
    // step back.
    expect(bed.history().index).toBe(index - 1);
  });

  it('goes to the homepage in place of itself when it is the first page of the app', async () => {
    await start('/page');
    const { length } = bed.history();
    await quit();
    expect(address()).toBe('/home');
    // An equal length means that the homepage replaced "/page", so Back cannot return to the page
    // just quit.
    expect(bed.history().length).toBe(length);
  });
});
