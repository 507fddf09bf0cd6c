/*
 * Checks both outcomes of the deferred call against real timers: it runs after a navigation
 * requested in the same task, or not at all once cancelled.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { afterCurrentNavigationTurn } from './after-current-navigation-turn';

@Component({ selector: 'dorv-test-page', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class PageComponent {}

describe('afterCurrentNavigationTurn', () => {
  it('runs once the navigation asked for in the same task is applied, not before', async () => {
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: 'a', component: PageComponent }])],
    });
    const router = TestBed.inject(Router);
    const seen: string[] = [];
    // Scheduled before the navigation is requested, so the result does not depend on calling in
    // the opposite order.
    const done = new Promise<void>((resolve) =>
      afterCurrentNavigationTurn(() => {
        seen.push(router.url);
        resolve();
      }),
    );
    void router.navigateByUrl('/a');
    // Still "/" here, since the router applies the navigation asynchronously.
    seen.push(router.url);
    await done;
    expect(seen).toEqual(['/', '/a']);
  });

  it('runs nothing once cancelled', async () => {
    const run = vi.fn();
    afterCurrentNavigationTurn(run)();
    // This timer is queued after the cancelled one, so that one would already have fired.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(run).not.toHaveBeenCalled();
  });
});
