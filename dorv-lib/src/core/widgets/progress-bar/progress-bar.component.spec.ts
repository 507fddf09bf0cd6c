/*
 * Feeds the bar a series of fractions and checks the resulting filler width and whether the last
 * change is animated.
 */
import { TestBed } from '@angular/core/testing';

import { ProgressBarComponent } from './progress-bar.component';

describe('ProgressBarComponent', () => {
  /** The bar after its caller has set each of `steps` in turn. */
  function show(steps: number[]) {
    const fixture = TestBed.createComponent(ProgressBarComponent);
    // Each step needs its own change detection, since the growth test compares with the value last
    // read. Setting 0.2, 0.5 and 0.3 in one go would compare 0.3 with the initial 0 and animate.
    for (const step of steps) {
      fixture.componentRef.setInput('progress', step);
      fixture.detectChanges();
    }
    const host: HTMLElement = fixture.nativeElement;
    return {
      animate: host.classList.contains('animate'),
      width: host.querySelector<HTMLElement>('.progress-bar__filler')!.style.width,
    };
  }

  it.each([
    { steps: [0.2, 0.5], animate: true, why: 'growth glides' },
    { steps: [0.2, 0.5, 0.3], animate: false, why: 'going back jumps' },
    { steps: [0.4, 0.6, 0.6], animate: true, why: 'the same value again is no change' },
    { steps: [0], animate: false, why: 'a first 0 is no growth' },
    { steps: [0.1], animate: true, why: 'a first value above 0 grows' },
    { steps: [0.7, 0], animate: false, why: 'a reset jumps' },
  ])('animates after $steps: $animate ($why)', ({ steps, animate }) => {
    const shown = show(steps);
    expect(shown.animate).toBe(animate);
    expect(shown.width).toBe(`${100 * steps[steps.length - 1]}%`);
  });

  // The width is clamped but the growth test is not: -0.5 draws as 0% and, being below the initial
  // 0, does not animate.
  it.each([
    { progress: 0.25, width: '25%', animate: true },
    { progress: 1.7, width: '100%', animate: true },
    { progress: -0.5, width: '0%', animate: false },
  ])('draws $progress as a filler of $width', ({ progress, width, animate }) => {
    expect(show([progress])).toEqual({ width, animate });
  });
});
