import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute, PRIMARY_OUTLET, Params, Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { PlayModeService } from '@dorv/consultation';
import { OutletPaths, RoutingService } from '@dorv/core';
import { DEBUG_MENU_PARAM } from './debug-menu/debug-menu.component';

const CONTENT_MODES = ['list', 'circuit', 'poi'];
const PANES = ['slideshow', 'popin', 'altimetry'];

/**
 * The main screen: its named outlets follow the query parameters of "_". A stand-in that only opens
 * and closes the outlets; map, overlays and menus come with the main screen itself.
 */
@Component({
  selector: 'main-activity',
  standalone: false,
  template:
    '<router-outlet name="content" /><router-outlet name="slideshow" /><router-outlet name="popin" /><router-outlet name="altimetry" /><dorv-preferences />' +
    '<dorv-debug-menu [visible]="debugMenuVisible()" (visibilityChanged)="debugMenuVisible.set($event)" />',
})
export class MainActivityComponent implements OnInit, OnDestroy {
  private readonly routing = inject(RoutingService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly subscriptions = new Subscription();

  /** Opened by the query, closed only by the debug menu itself. */
  readonly debugMenuVisible = signal(false);

  constructor() {
    // Play mode exists with the main screen: it registers the notification preferences.
    inject(PlayModeService);
  }

  ngOnInit(): void {
    this.update(this.routing.getQueryParams());
    this.subscriptions.add(this.routing.watchParams(this.route, (params) => this.update(params)));
    // A history step restores only the query (the address holds no outlets): open them again from it.
    this.subscriptions.add(
      this.routing.popState$.subscribe(() => setTimeout(() => this.update(this.routing.getQueryParams()), 0)),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  private update(params: Params): void {
    if (!this.isShown()) {
      return;
    }
    if (params[DEBUG_MENU_PARAM] === 'true') {
      this.debugMenuVisible.set(true);
    }
    const outlets: OutletPaths = {};
    const mode = params['mode'];
    if (CONTENT_MODES.includes(mode)) {
      outlets['content'] = mode;
    }
    for (const pane of PANES) {
      outlets[pane] = params[pane] === 'true' ? pane : null;
    }
    void this.routing.navigateAsyncToOutlets(outlets, this.route);
  }

  /** The router's address is that of "_" (not a page that is replacing it). */
  private isShown(): boolean {
    const primary = this.router.parseUrl(this.routing.url).root.children[PRIMARY_OUTLET];
    return primary?.segments.length === 1 && primary.segments[0].path === '_';
  }
}
