import { InjectOptions, Injector, ProviderToken, Type } from '@angular/core';
import { createCustomElement } from '@angular/elements';

/**
 * The injector behind one element name: the page defines an element once, but a new application
 * (a test, a hot reload) must give it its own injector, not the destroyed one of the first.
 */
class LatestInjector extends Injector {
  constructor(public current: Injector) {
    super();
  }

  override get<T>(token: ProviderToken<T>, notFoundValue?: T, options?: InjectOptions): T {
    return this.current.get(token, notFoundValue, options);
  }
}

const injectors = new Map<string, LatestInjector>();

/** Defines a page-wide element from a component; a second definition only hands it the newer injector. */
export function defineCustomElement(name: string, component: Type<unknown>, injector: Injector): void {
  const latest = injectors.get(name);
  if (latest) {
    latest.current = injector;
    return;
  }
  if (customElements.get(name)) {
    return;
  }
  const delegate = new LatestInjector(injector);
  injectors.set(name, delegate);
  customElements.define(name, createCustomElement(component, { injector: delegate }));
}
