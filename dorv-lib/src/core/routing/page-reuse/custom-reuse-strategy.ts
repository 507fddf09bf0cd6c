import { Location } from '@angular/common';
import { ComponentRef, Injectable, inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  DetachedRouteHandle,
  RouteReuseStrategy,
  destroyDetachedRouteHandle,
} from '@angular/router';

import { NativeShellService } from '../../shell/native-shell.service';
import { afterCurrentNavigationTurn } from '../after-current-navigation-turn';
import { DetachablePage } from './detachable-component';
import { NavigationDirection } from './navigation-direction';

/**
 * Keeps the pages that opt in (their class has `shouldDetach`) when the router leaves them, and shows the same
 * instance again when the router comes back to the same outlet and path, the online state is the one it was left
 * under and the page agrees. The page is told the direction when it is put aside and when it comes back.
 */
@Injectable({ providedIn: 'root' })
export class CustomReuseStrategy implements RouteReuseStrategy {
  private readonly shell = inject(NativeShellService);

  /** The kept page of each key. */
  readonly handles = new Map<string, DetachedRouteHandle>();
  /** The route with which the page of each key was last shown. */
  readonly routes = new Map<string, ActivatedRouteSnapshot>();
  /** The online state under which the page of each key was put aside. */
  readonly detachedWhenOnline = new Map<string, boolean>();
  /** Whether the page of each key was left through a history step. */
  readonly isBackFrom = new Map<string, boolean>();
  /** A history step started the navigation under way. */
  backButtonTriggeredNavigation = false;

  constructor() {
    inject(Location).subscribe((event) => {
      // The hash strategy also reports the step as a hashchange; the router follows the popstate.
      if (event.type === 'popstate') {
        this.backButtonTriggeredNavigation = true;
      }
    });
  }

  /** Outlet and path: "content.circuit". */
  static getHandleKey(route: ActivatedRouteSnapshot): string {
    return route.outlet + '.' + route.routeConfig?.path;
  }

  shouldReuseRoute(future: ActivatedRouteSnapshot, current: ActivatedRouteSnapshot): boolean {
    return future.routeConfig === current.routeConfig;
  }

  shouldDetach(route: ActivatedRouteSnapshot): boolean {
    const component = route.component as { prototype?: { shouldDetach?: unknown } } | null;
    return typeof component?.prototype?.shouldDetach === 'function';
  }

  /** Called with a handle when the router puts a page aside, with none when it takes a kept page back. */
  store(route: ActivatedRouteSnapshot, handle: DetachedRouteHandle | null): void {
    const key = CustomReuseStrategy.getHandleKey(route);
    const backStep = this.backButtonTriggeredNavigation;
    this.backButtonTriggeredNavigation = false;
    if (handle) {
      this.drop(key, handle);
      this.handles.set(key, handle);
      this.routes.set(key, route);
      this.detachedWhenOnline.set(key, this.shell.isOnline());
      this.isBackFrom.set(key, backStep);
      this.getComponent<DetachablePage>(handle)?.onPageDetach?.(
        backStep ? NavigationDirection.Back : NavigationDirection.Forward,
      );
      return;
    }
    const page = this.getComponent<DetachablePage>(this.handles.get(key));
    // A page left through a history step is being opened again: forward; else the usual return: back.
    const direction = this.isBackFrom.get(key) ? NavigationDirection.Forward : NavigationDirection.Back;
    this.handles.delete(key);
    this.routes.set(key, route);
    this.isBackFrom.set(key, backStep);
    if (page?.onPageAttach) {
      // The router attaches the page right after this call.
      afterCurrentNavigationTurn(() => page.onPageAttach?.(direction));
    }
  }

  shouldAttach(route: ActivatedRouteSnapshot): boolean {
    this.clearBackStepSoon();
    const handle = this.getHandle(route);
    if (handle && this.componentShouldReuse(route, this.getComponent<DetachablePage>(handle))) {
      return true;
    }
    if (route.routeConfig) {
      const key = CustomReuseStrategy.getHandleKey(route);
      // A new page is made for this key: the kept one could never be shown again.
      this.drop(key);
      this.routes.set(key, route);
    }
    return false;
  }

  retrieve(route: ActivatedRouteSnapshot): DetachedRouteHandle | null {
    this.clearBackStepSoon();
    const handle = this.getHandle(route);
    return handle && this.componentShouldReuse(route, this.getComponent<DetachablePage>(handle)) ? handle : null;
  }

  /** The kept page of the route's key; none for a route without configuration. */
  getHandle(route: ActivatedRouteSnapshot): DetachedRouteHandle | null {
    return route.routeConfig ? (this.handles.get(CustomReuseStrategy.getHandleKey(route)) ?? null) : null;
  }

  /** Same online state as when it was left, and the page agrees (a page without `shouldReuse` always does). */
  componentShouldReuse(route: ActivatedRouteSnapshot, page: DetachablePage | null): boolean {
    const key = CustomReuseStrategy.getHandleKey(route);
    if (this.shell.isOnline() !== this.detachedWhenOnline.get(key)) {
      return false;
    }
    return !page?.shouldReuse || page.shouldReuse(route, this.routes.get(key));
  }

  /** The page instance of a kept page. */
  getComponent<T>(handle: DetachedRouteHandle | null | undefined): T | null {
    return ((handle as { componentRef?: ComponentRef<T> } | null | undefined)?.componentRef?.instance ??
      null) as T | null;
  }

  /** A history step is consumed by the first page put aside in its navigation, else forgotten after it. */
  private clearBackStepSoon(): void {
    afterCurrentNavigationTurn(() => (this.backButtonTriggeredNavigation = false));
  }

  /** Destroys the kept page of the key unless it is `keep`, so that its subscriptions and map layers end. */
  private drop(key: string, keep?: DetachedRouteHandle): void {
    const held = this.handles.get(key);
    if (held && held !== keep) {
      this.handles.delete(key);
      destroyDetachedRouteHandle(held);
    }
  }
}
