/*
 * Opens and closes a spoiler through its header and checks that content, arrow and `aria-expanded`
 * follow.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { WIDGET_TEST_PROVIDERS } from '../testing/widget-test-providers';
import { WidgetsModule } from '../widgets.module';

@Component({
  imports: [WidgetsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<dorv-spoiler heading="main-activity.header-consultation.info"
    ><p class="details">Détails</p></dorv-spoiler
  >`,
})
class HostComponent {}

describe('SpoilerComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: WIDGET_TEST_PROVIDERS }));

  it('starts closed, and its header opens and closes it with the matching arrow', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const header = element.querySelector<HTMLButtonElement>('.spoiler-header')!;
    // Queries again on every call, so it reads the arrow as currently drawn.
    const arrow = () => element.querySelector('.arrow')!.getAttribute('data-icon');

    expect(header.textContent).toContain('main-activity.header-consultation.info');
    // Closed content is absent from the DOM, not merely hidden.
    expect(element.querySelector('.details')).toBeNull();
    expect(arrow()).toBe('fleche-gauche');

    header.click();
    fixture.detectChanges();
    expect(element.querySelector('.details')?.textContent).toBe('Détails');
    expect(arrow()).toBe('fleche-bas');
    expect(header.getAttribute('aria-expanded')).toBe('true');

    header.click();
    fixture.detectChanges();
    // Angular keeps a leaving element until its animation callback reports completion, so the
    // removal is awaited before the check. Where elements have no `animate` function, `run()`
    // reports completion at once.
    await fixture.whenStable();
    expect(element.querySelector('.details')).toBeNull();
    expect(arrow()).toBe('fleche-gauche');
  });
});
