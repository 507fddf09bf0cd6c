/*
 * Checks that the wrapper disconnects and reconnects its projected content without creating new
 * elements. The custom element inside counts its connections in a static field and writes the
 * count into its text. The text therefore tells how often it was connected, and comparing
 * references tells whether it is still the same element.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { WidgetsModule } from '../widgets.module';
import { CustomElementWrapperComponent } from './custom-element-wrapper.component';

/** A custom element that builds its content each time it is connected. */
class BuildCounterElement extends HTMLElement {
  static builds = 0;
  connectedCallback(): void {
    BuildCounterElement.builds++;
    this.textContent = 'build ' + BuildCounterElement.builds;
  }
}
// The registry belongs to the whole window and throws when a name is defined twice.
if (!customElements.get('x-test-build-counter')) {
  customElements.define('x-test-build-counter', BuildCounterElement);
}

@Component({
  imports: [WidgetsModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<dorv-custom-element-wrapper><x-test-build-counter /></dorv-custom-element-wrapper>`,
})
class HostComponent {
  readonly wrapper = viewChild.required(CustomElementWrapperComponent);
}

describe('CustomElementWrapperComponent', () => {
  // The static count outlives a test; without the reset, "build 1" would hold for the first test
  // only.
  beforeEach(() => (BuildCounterElement.builds = 0));

  function render() {
    const fixture = TestBed.createComponent(HostComponent);
    // `connectedCallback` runs only inside a document, so the host is placed there before the
    // wrapper inserts its content.
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    const element = () => fixture.nativeElement.querySelector('x-test-build-counter') as HTMLElement | null;
    return { fixture, element };
  }

  it('shows its content once its view is built', () => {
    const { element } = render();
    expect(element()?.textContent).toBe('build 1');
  });

  it('makes the element inside build its content again on reload, keeping the same element', () => {
    const { fixture, element } = render();
    const first = element();
    // No change detection follows, because detaching and inserting a view move its nodes at once.
    fixture.componentInstance.wrapper().reload();
    expect(element()).toBe(first);
    expect(element()?.textContent).toBe('build 2');
    expect(first!.isConnected).toBe(true);
  });

  it('takes the content out of the document and puts the same one back', () => {
    const { fixture, element } = render();
    const first = element()!;
    fixture.componentInstance.wrapper().removeChildView();
    expect(element()).toBeNull();
    expect(first.isConnected).toBe(false);
    fixture.componentInstance.wrapper().insertChildView();
    // The second call must do nothing: the container already holds the view, so its index is no
    // longer negative.
    fixture.componentInstance.wrapper().insertChildView();
    expect(fixture.nativeElement.querySelectorAll('x-test-build-counter')).toHaveLength(1);
    expect(element()).toBe(first);
  });
});
