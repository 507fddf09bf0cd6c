import { Injector, Type } from '@angular/core';
import { createCustomElement } from '@angular/elements';

/** Defines a page-wide element from a component; a second definition (tests, hot reload) is skipped. */
export function defineCustomElement(name: string, component: Type<unknown>, injector: Injector): void {
  if (!customElements.get(name)) {
    customElements.define(name, createCustomElement(component, { injector }));
  }
}
