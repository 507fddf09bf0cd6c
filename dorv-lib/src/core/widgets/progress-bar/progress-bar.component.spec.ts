import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { WIDGET_TEST_PROVIDERS } from '../testing/widget-test-providers';
import { WidgetsModule } from '../widgets.module';
import { ProgressBarComponent } from './progress-bar.component';

@Component({ standalone: false, template: '<dorv-progress-bar [progress]="progress" />' })
class HostComponent {
  progress = 0;
}

@NgModule({ imports: [WidgetsModule], declarations: [HostComponent] })
class HostModule {}

describe('ProgressBarComponent', () => {
  it.each([
    { steps: [0.2, 0.5], animate: true, why: 'growth glides' },
    { steps: [0.2, 0.5, 0.3], animate: false, why: 'going back jumps' },
    { steps: [0.4, 0.4], animate: false, why: 'the same value twice jumps' },
    { steps: [0], animate: false, why: 'a first 0 is no growth' },
    { steps: [0.1], animate: true, why: 'a first value above 0 grows' },
    { steps: [0.7, 0], animate: false, why: 'a reset jumps' },
  ])('animates after $steps: $animate ($why)', ({ steps, animate }) => {
    const bar = new ProgressBarComponent();
    steps.forEach((step) => (bar.progress = step));
    expect(bar.animate).toBe(animate);
    expect(bar._progress).toBe(steps[steps.length - 1]);
  });

  it.each([
    { progress: 0.25, width: '25%', animate: true },
    { progress: 1.7, width: '100%', animate: true },
    { progress: -0.5, width: '0%', animate: false },
  ])('draws $progress as a filler of $width', ({ progress, width, animate }) => {
    TestBed.configureTestingModule({ imports: [HostModule], providers: WIDGET_TEST_PROVIDERS });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.progress = progress;
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement.querySelector('dorv-progress-bar');
    expect(host.querySelector<HTMLElement>('.progress-bar__filler')!.style.width).toBe(width);
    expect(host.classList.contains('animate')).toBe(animate);
  });
});
