/*
 * Checks how the ring is drawn and that each change of progress reports its end once. The host
 * component feeds progress from a signal and collects the reported values in `ends`. A report can
 * come from a dispatched `transitionend` event or from the timer set while drawing, and the tests
 * fire the two by hand in different orders.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { WidgetsModule } from '../widgets.module';
import { RING_CIRCUMFERENCE } from './progress-circle.component';

@Component({
  imports: [WidgetsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<dorv-progress-circle [progress]="progress()" transitionDuration="2s" (transitionEnd)="ends.push($event)">
    <span class="stop">stop</span>
  </dorv-progress-circle>`,
})
class HostComponent {
  readonly progress = signal(0);
  readonly ends: number[] = [];
}

describe('ProgressCircleComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HTMLElement;
  let filler: SVGCircleElement;

  beforeEach(() => {
    // Installed before the component exists, so that its timers wait for `runAllTimers()`.
    vi.useFakeTimers();
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    host = fixture.nativeElement.querySelector('dorv-progress-circle');
    filler = host.querySelector('.filler')!;
  });

  afterEach(() => vi.useRealTimers());

  function setProgress(value: number): void {
    fixture.componentInstance.progress.set(value);
    fixture.detectChanges();
  }

  /** The browser's end of the ring's animation. */
  function endTransition(): void {
    const event = new Event('transitionend', { bubbles: true });
    // A plain `Event` has no `propertyName`, which the component compares before it accepts the
    // end.
    Object.assign(event, { propertyName: 'stroke-dashoffset' });
    filler.dispatchEvent(event);
  }

  const ends = () => fixture.componentInstance.ends;

  it('animates growth to its offset over the given duration and drops "animate" when shrinking', () => {
    // The first value has no predecessor, and 0 passes the `value >= 0` test for that case.
    expect(host.classList.contains('animate')).toBe(true);
    setProgress(50);
    expect(host.classList.contains('animate')).toBe(true);
    // 50 percent of 2π × 94, about 590.6, gives an offset of about 295.3 pixels.
    expect(parseFloat(filler.style.strokeDashoffset)).toBeCloseTo(RING_CIRCUMFERENCE / 2, 3);
    expect(filler.style.transition).toBe('stroke-dashoffset 2s linear');

    setProgress(0);
    expect(host.classList.contains('animate')).toBe(false);
    expect(parseFloat(filler.style.strokeDashoffset)).toBe(0);
  });

  it('tells a full ring from an aborted one by the progress its animation reached', () => {
    setProgress(100);
    endTransition();
    expect(ends()).toEqual([100]);

    // These are changes 2, 3 and 4, and each clears the timer of the one before. The event reports
    // change 4 with its value 0; the remaining timer then finds that change already reported.
    setProgress(0);
    setProgress(100);
    setProgress(0); // let go before the ring was full: only the last animation ends
    endTransition();
    vi.runAllTimers();
    expect(ends()).toEqual([100, 0]);
  });

  it('reports the end on the next turn when the ring is already drawn where it is sent', () => {
    // jsdom runs no animation: the drawn offset is at once the new one.
    setProgress(100);
    expect(ends()).toEqual([]);
    vi.runAllTimers();
    expect(ends()).toEqual([100]);
    endTransition(); // a late browser event for the same change is not a second end
    expect(ends()).toEqual([100]);
  });

  it('ignores the end of other animations inside it', () => {
    setProgress(100);
    vi.runAllTimers();
    const content = host.querySelector('.stop')!;
    const event = new Event('transitionend', { bubbles: true });
    // Both of the handler's conditions fail: the target is the projected span, and the property is
    // not the ring's offset.
    Object.assign(event, { propertyName: 'opacity' });
    content.dispatchEvent(event);
    expect(ends()).toEqual([100]);
  });

  it('does nothing for the value it already has', () => {
    // The component's stored value also starts at 0, so it neither draws nor sets a timer.
    setProgress(0);
    vi.runAllTimers();
    expect(ends()).toEqual([]);
  });
});
