/*
 * Tests the user icon in two settings: inside an Angular host that may or may not pass a rotation,
 * and as a custom element whose property is set from plain DOM code. In both, the dot stands for
 * no known rotation and the arrow for a given one. The custom element tests also check that
 * unusable values leave the drawing as it was.
 */
import { ChangeDetectionStrategy, Component, Injector, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { defineCustomElement } from '../../utils/define-custom-element';
import { WIDGET_TEST_PROVIDERS } from '../testing/widget-test-providers';
import { WidgetsModule } from '../widgets.module';
import { UserIconComponent } from './user-icon.component';

/**
 * The input is left out entirely while the signal is undefined, so the icon shows its own default.
 * The comparison is with undefined, so a rotation of 0 still takes the branch that passes it on.
 */
@Component({
  imports: [WidgetsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@let degrees = rotation();
    @if (degrees === undefined) {
      <dorv-user-icon />
    } @else {
      <dorv-user-icon [rotation]="degrees" />
    }`,
})
class HostComponent {
  readonly rotation = signal<number | undefined>(undefined);
}

describe('UserIconComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: WIDGET_TEST_PROVIDERS }));

  it('shows the dot until a rotation is given, then only the arrow, upright at 0', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('.user-dot')).not.toBeNull();
    expect(element.querySelector('.user-arrow')).toBeNull();

    // This swaps the template branch, so a new icon is created with the rotation; the later change
    // to 0 updates that same icon.
    fixture.componentInstance.rotation.set(90);
    fixture.detectChanges();
    expect(element.querySelector('.user-dot')).toBeNull();
    expect(element.querySelector<HTMLElement>('.user-arrow')!.style.transform).toBe('rotateZ(90deg)');

    fixture.componentInstance.rotation.set(0);
    fixture.detectChanges();
    expect(element.querySelector<HTMLElement>('.user-arrow')!.style.transform).toBe('rotateZ(0deg)');
  });

  describe('as a custom element', () => {
    // An element is defined once per page, with the injector of the test that defines it.
    let defined = 0;
    // Kept outside the tests so that the cleanup can remove the element each one appended to the
    // shared document.
    let element: HTMLElement & { rotation?: unknown };

    function createElement(): HTMLElement & { rotation?: unknown } {
      const name = 'x-test-user-icon-' + ++defined;
      defineCustomElement(name, UserIconComponent, TestBed.inject(Injector));
      element = document.createElement(name);
      document.body.appendChild(element);
      return element;
    }

    afterEach(() => element.remove());

    it('redraws at once when its rotation property is set', () => {
      const element = createElement();
      expect(element.querySelector('.user-dot')).not.toBeNull();
      // No change detection is run by hand: the new drawing has to be there as soon as the
      // assignment returns.
      element.rotation = 270;
      expect(element.querySelector<HTMLElement>('.user-arrow')!.style.transform).toBe('rotateZ(270deg)');
      element.rotation = 30;
      expect(element.querySelector<HTMLElement>('.user-arrow')!.style.transform).toBe('rotateZ(30deg)');
    });

    // Pasted into a style text, the string would close the rotateZ call early and add a
    // declaration of its own. NaN is of type number but is no angle, so a type check alone would
    // not be enough.
    it.each([['10deg); background: url(https://example.org/x'], [NaN], [undefined]])(
      'turns by numbers only: %s changes nothing',
      (value) => {
        const element = createElement();
        // Each value is tried twice: on a fresh element, where the dot must stay, and after a
        // valid 45, where the last good angle must stay.
        element.rotation = value;
        expect(element.querySelector('.user-dot')).not.toBeNull();
        element.rotation = 45;
        element.rotation = value;
        expect(element.querySelector<HTMLElement>('.user-arrow')!.style.transform).toBe('rotateZ(45deg)');
      },
    );
  });
});
