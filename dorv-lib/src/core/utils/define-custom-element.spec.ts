/*
 * Checks which injector a custom element gets when its definition outlives the application that
 * made it. The browser's registry has no way to remove a name, so each test uses its own tag and
 * reads the injected greeting from the rendered text.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  InjectionToken,
  Injector,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { defineCustomElement, handCustomElementsTo } from './define-custom-element';

const GREETING = new InjectionToken<string>('GREETING');

@Component({ changeDetection: ChangeDetectionStrategy.OnPush, template: '{{ greeting }}' })
class GreetingComponent {
  readonly greeting = inject(GREETING);
}

describe('defineCustomElement', () => {
  it('defines the element once, and a later definition hands it the newer injector', async () => {
    const injectorWith = (greeting: string) =>
      Injector.create({ providers: [{ provide: GREETING, useValue: greeting }], parent: TestBed.inject(Injector) });
    defineCustomElement('test-greeting', GreetingComponent, injectorWith('first'));
    const element = customElements.get('test-greeting');
    // A second plain `customElements.define` for this name would throw, so the call has to keep
    // the registered class and change only the injector.
    defineCustomElement('test-greeting', GreetingComponent, injectorWith('second'));
    expect(customElements.get('test-greeting')).toBe(element);

    const shown = document.createElement('test-greeting');
    document.body.appendChild(shown);
    // Gives rendering a turn of the event loop before the text is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown.textContent).toBe('second');
    shown.remove();
  });

  it('made after its application is gone, an element uses the injector handed to every element', async () => {
    const gone = createEnvironmentInjector(
      [{ provide: GREETING, useValue: 'gone' }],
      TestBed.inject(EnvironmentInjector),
    );
    defineCustomElement('test-greeting-2', GreetingComponent, gone);
    // Destroyed before any element exists, so 'live' can only come from the injector handed over
    // next.
    gone.destroy();
    handCustomElementsTo(
      Injector.create({ providers: [{ provide: GREETING, useValue: 'live' }], parent: TestBed.inject(Injector) }),
    );

    const shown = document.createElement('test-greeting-2');
    document.body.appendChild(shown);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown.textContent).toBe('live');
    shown.remove();
  });
});
