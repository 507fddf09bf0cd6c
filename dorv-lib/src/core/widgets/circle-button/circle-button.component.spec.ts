/*
 * Renders the round icon button on a real button element and checks what its inputs do to the DOM.
 * The host component holds one signal per input, so a test sets a signal, runs change detection
 * and reads the button again. `render()` has already drawn the first state, an icon with shadows
 * and no spinner, from which each test departs.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { WIDGET_TEST_PROVIDERS } from '../testing/widget-test-providers';
import { WidgetsModule } from '../widgets.module';

@Component({
  imports: [WidgetsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<button
    type="button"
    class="dorv-circle-button small"
    aria-label="Rechercher"
    [icon]="icon()"
    [loading]="loading()"
    [shadows]="shadows()"
  ></button>`,
})
class HostComponent {
  readonly icon = signal<string | undefined>('search');
  readonly loading = signal(false);
  readonly shadows = signal(true);
}

describe('CircleButtonComponent', () => {
  // Has to come before `render()`: a test bed takes no more providers once it has created a
  // component.
  beforeEach(() => TestBed.configureTestingModule({ providers: WIDGET_TEST_PROVIDERS }));

  function render() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const button: HTMLElement = fixture.nativeElement.querySelector('button');
    return { fixture, button };
  }

  it('shows a 25 × 25 spinner instead of its icon while loading, and the icon again after', () => {
    const { fixture, button } = render();
    expect(button.querySelector('.icon')).not.toBeNull();
    expect(button.querySelector('dorv-loading-icon')).toBeNull();

    fixture.componentInstance.loading.set(true);
    fixture.detectChanges();
    const spinner = button.querySelector<HTMLElement>('dorv-loading-icon')!;
    // The spinner's own default is 30 pixels a side, so 25 can only come from the size the button
    // hands it.
    expect([spinner.style.width, spinner.style.height]).toEqual(['25px', '25px']);
    expect(button.querySelector('.icon')).toBeNull();

    fixture.componentInstance.loading.set(false);
    fixture.detectChanges();
    expect(button.querySelector('.icon')).not.toBeNull();
    expect(button.querySelector('dorv-loading-icon')).toBeNull();
  });

  it('is an empty circle without an icon', () => {
    const { fixture, button } = render();
    fixture.componentInstance.icon.set(undefined);
    fixture.detectChanges();
    // `loading` is still false here, so neither an icon nor a spinner may remain.
    expect(button.children.length).toBe(0);
  });

  it('keeps the caller element and classes, and adds "shadows" only while asked', () => {
    const { fixture, button } = render();
    // `arrayContaining` ignores order and allows further classes on the element.
    expect([...button.classList]).toEqual(expect.arrayContaining(['dorv-circle-button', 'small', 'shadows']));
    fixture.componentInstance.shadows.set(false);
    fixture.detectChanges();
    expect(button.classList.contains('shadows')).toBe(false);
    expect(button.classList.contains('small')).toBe(true);
  });
});
