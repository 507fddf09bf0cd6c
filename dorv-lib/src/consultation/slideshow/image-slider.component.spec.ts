/*
 * Drives the image slider through a host component, by arrow clicks, simulated swipes and image
 * events. The host records the emitted indexes in order, so a refused move shows as a missing
 * entry. The load and error events are dispatched by hand on the img elements, which lets a test
 * decide which slide has loaded, failed or is still on its way.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { FakePointer } from '@dorv/core/gestures/testing/fake-pointer';
import { ImageSliderComponent } from './image-slider.component';

@Component({
  imports: [ImageSliderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<dorv-image-slider [images]="images()" [lazyLoad]="lazy()" (indexChanged)="changes.push($event)" />`,
})
class HostComponent {
  readonly images = signal(['a.svg', 'b.svg', 'c.svg']);
  readonly lazy = signal(true);
  readonly changes: number[] = [];
}

describe('ImageSliderComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  const host = () => fixture.nativeElement as HTMLElement;
  const slider = () => fixture.debugElement.children[0].componentInstance as ImageSliderComponent;
  const arrow = (which: 'previous' | 'next') => host().querySelector<HTMLButtonElement>(`.slider__arrow--${which}`);
  const changes = () => fixture.componentInstance.changes;

  beforeEach(() => {
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  // Moves the pointer from (200, 200) in five equal steps: swipe(-150) goes 30 px left at a time
  // and ends at x = 50.
  function swipe(dx: number, dy = 0): void {
    const pointer = new FakePointer(host().querySelector('.slider')!);
    pointer.down(200, 200);
    for (let step = 1; step <= 5; step++) {
      pointer.moveTo(200 + (dx * step) / 5, 200 + (dy * step) / 5);
    }
    pointer.up();
    fixture.detectChanges();
  }

  it('goes through the slides by the arrows, shown only where there is a slide to go to', () => {
    expect(arrow('previous')).toBeNull();
    arrow('next')!.click();
    fixture.detectChanges();
    arrow('next')!.click();
    fixture.detectChanges();
    expect(arrow('next')).toBeNull();
    arrow('previous')!.click();
    fixture.detectChanges();
    // From slide 0, two clicks on next and one on previous give 1, 2, 1; the starting slide is not
    // emitted.
    expect(changes()).toEqual([1, 2, 1]);
    expect(slider().index()).toBe(1);
  });

  it('changes slides on a horizontal swipe, not on a vertical one', () => {
    swipe(-150);
    swipe(-150);
    // Already on the last slide: show(3) is refused with three slides, so nothing is emitted. The
    // swipe to the right then goes back from 2 to 1.
    swipe(-150);
    swipe(120);
    // 10 px across against 200 px down is not horizontal, so the slide stays whatever the speed.
    swipe(-10, -200);
    expect(changes()).toEqual([1, 2, 1]);
  });

  it('tells per slide whether its image has loaded', () => {
    const images = [...host().querySelectorAll('img')];
    images[1].dispatchEvent(new Event('load'));
    fixture.detectChanges();
    // Only the slide whose image fired the event changes; its neighbours keep their own state.
    expect([0, 1, 2].map((i) => slider().getSlide(i)!.loaded())).toEqual([false, true, false]);
    expect(images[1].closest('.slider__slide')!.classList).toContain('slider__slide--loaded');
    expect(slider().getSlide(3)).toBeUndefined();
  });

  it('tells a slide whose image failed as settled, not loaded', () => {
    // An error sets failed and leaves loaded false; settled is true as soon as either is.
    host().querySelectorAll('img')[2].dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect([0, 1, 2].map((i) => [slider().getSlide(i)!.loaded(), slider().getSlide(i)!.settled()])).toEqual([
      [false, false],
      [false, false],
      [false, true],
    ]);
  });

  it('starts a new list at its first slide, its images loaded at once without lazy loading', () => {
    arrow('next')!.click();
    // The index follows the list of slides, so a new list puts it back from 1 to 0. Without that,
    // it would point past the end of this one-image list.
    fixture.componentInstance.images.set(['d.svg']);
    fixture.componentInstance.lazy.set(false);
    fixture.detectChanges();
    expect(slider().index()).toBe(0);
    expect([...host().querySelectorAll('img')].map((img) => img.getAttribute('loading'))).toEqual(['eager']);
    expect(arrow('next')).toBeNull();
    expect(arrow('previous')).toBeNull();
  });
});
