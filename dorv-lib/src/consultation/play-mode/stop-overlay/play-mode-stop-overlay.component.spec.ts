/*
 * Drives the stop overlay through a host that binds `fill$` and logs the two outputs by name. The
 * subject stands for the finger: true is a hold, false a release, and the log shows which output
 * answered. The component acts on its own only after its first render and two animation frames, so
 * a test either waits for both frames or fires the ring's `transitionEnd` by hand before them.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { WIDGET_TEST_PROVIDERS } from '@dorv/core/widgets/testing/widget-test-providers';
import { PlayModeStopOverlayComponent } from './play-mode-stop-overlay.component';

@Component({
  imports: [PlayModeStopOverlayComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template:
    '<dorv-play-mode-stop-overlay [fill$]="fill$" (stop)="events.push(\'stop\')" (abort)="events.push(\'abort\')" />',
})
class HostComponent {
  /**
   * Starts true, so an untouched host is a hold in progress; a test releases it with
   * `next(false)`.
   */
  readonly fill$ = new BehaviorSubject(true);
  readonly events: string[] = [];
}

describe('PlayModeStopOverlayComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService(), ...WIDGET_TEST_PROVIDERS] });
  });

  function create() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.autoDetectChanges();
    const overlay = fixture.debugElement.query(By.directive(PlayModeStopOverlayComponent));
    const ring = overlay.query(By.css('dorv-progress-circle'));
    return {
      fixture,
      host: fixture.componentInstance,
      overlay: overlay.componentInstance as PlayModeStopOverlayComponent,
      ring,
    };
  }

  // `first` subscribes while the value is 100 and sees both changes. `second` comes after the
  // release: the replay buffer of one hands it the current 0, not the earlier 100.
  it('gives the ring 100 while filling and 0 while emptying, to every subscriber', () => {
    const { host, overlay } = create();
    const first: number[] = [];
    const second: number[] = [];
    overlay.progress$.subscribe((progress) => first.push(progress));
    host.fill$.next(false);
    overlay.progress$.subscribe((progress) => second.push(progress));
    host.fill$.next(true);
    expect([first, second]).toEqual([
      [100, 0, 100],
      [0, 100],
    ]);
  });

  it('starts with an empty ring, and fills it once that has been drawn', async () => {
    const { fixture, overlay } = create();
    expect(overlay.progress()).toBe(0);
    // The component asked for its two nested frames during `create()`, so this pair, requested
    // later, resolves after them.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    await fixture.whenStable();
    expect(overlay.progress()).toBe(100);
  });

  it('released before the ring could start: tells abort, though no transition will end', async () => {
    const { fixture, host } = create();
    host.fill$.next(false);
    // The ring goes from 0 to 0 here, so the abort can only come from the component's own frame
    // callback.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    await fixture.whenStable();
    expect(host.events).toEqual(['abort']);
  });

  it('still held when the ring can start: no abort', async () => {
    const { fixture, host } = create();
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    await fixture.whenStable();
    expect(host.events).not.toContain('abort');
  });

  it.each([
    { fill: true, event: 'stop' },
    { fill: false, event: 'abort' },
  ])('at the end of the ring with fill$ $fill tells $event', ({ fill, event }) => {
    const { host, ring } = create();
    host.fill$.next(fill);
    // The handler takes no argument: the current `fill$` value decides. Nothing is awaited, so the
    // frame callback cannot add a second event.
    ring.triggerEventHandler('transitionEnd', fill ? 100 : 0);
    expect(host.events).toEqual([event]);
  });

  it('shows the stop icon inside the ring and the instruction under it', () => {
    const { fixture } = create();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('dorv-progress-circle .icon')).not.toBeNull();
    expect(element.querySelector('.message')?.textContent).toBe('playMode.delayedStopMessage');
  });
});
