/* eslint-disable @typescript-eslint/no-deprecated -- @angular/elements asks its injector for the component factory resolver; this file answers that ask */
import {
  ComponentFactory,
  ComponentFactoryResolver,
  ComponentRef,
  EnvironmentInjector,
  InjectOptions,
  Injector,
  NgModuleRef,
  ProviderToken,
  Type,
} from '@angular/core';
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
    if ((token as unknown) === ComponentFactoryResolver) {
      return new LatestComponentFactoryResolver(this) as T;
    }
    return this.current.get(token, notFoundValue, options);
  }
}

/**
 * The element layer resolves its component factory once, at definition, and that factory would
 * create every component in the first application's environment: each creation here takes the
 * environment of the injector in force.
 */
class LatestComponentFactoryResolver extends ComponentFactoryResolver {
  constructor(private readonly latest: LatestInjector) {
    super();
  }

  override resolveComponentFactory<C>(component: Type<C>): ComponentFactory<C> {
    const defined = this.latest.current.get(ComponentFactoryResolver).resolveComponentFactory(component);
    return new LatestComponentFactory(defined, this.latest);
  }
}

class LatestComponentFactory<C> extends ComponentFactory<C> {
  constructor(
    private readonly defined: ComponentFactory<C>,
    private readonly latest: LatestInjector,
  ) {
    super();
  }

  override get selector(): string {
    return this.defined.selector;
  }

  override get componentType(): Type<C> {
    return this.defined.componentType;
  }

  override get ngContentSelectors(): string[] {
    return this.defined.ngContentSelectors;
  }

  override get inputs() {
    return this.defined.inputs;
  }

  override get outputs() {
    return this.defined.outputs;
  }

  override create(
    injector: Injector,
    projectableNodes?: unknown[][],
    rootSelectorOrNode?: string | unknown,
    environmentInjector?: EnvironmentInjector | NgModuleRef<unknown>,
  ): ComponentRef<C> {
    return this.defined.create(
      injector,
      projectableNodes as never,
      rootSelectorOrNode,
      environmentInjector ?? this.latest.current.get(EnvironmentInjector),
    );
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

/**
 * Hands every element defined so far one injector: a new application in the same page (each test
 * of a test run) must not reach the destroyed injector of an earlier one.
 */
export function handCustomElementsTo(injector: Injector): void {
  for (const latest of injectors.values()) {
    latest.current = injector;
  }
}
