import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  NgZone,
  OnDestroy,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, PRIMARY_OUTLET, Params, Router, RouterOutlet } from '@angular/router';
import { Subscription, fromEvent } from 'rxjs';

import { PlayModeService } from '@dorv/consultation';
import { DEBUG_MENU_PARAM, OutletPaths, PreferencesComponent, RoutingService, StyleVariablesService } from '@dorv/core';
import { MapViewComponent } from '@dorv/map';

import { DebugMenuComponent } from './debug-menu/debug-menu.component';

const CONTENT_MODES = ['list', 'circuit', 'poi'];
const PANES = ['slideshow', 'popin', 'altimetry'];

/**
 * The main screen: the map under its named outlets, which follow the query parameters of "_". A stand-in
 * that opens and closes the outlets and pauses the map's objects under a page; overlays and menus come with
 * the main screen itself.
 */
@Component({
  selector: 'main-activity',
  imports: [RouterOutlet, PreferencesComponent, MapViewComponent, DebugMenuComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<map-view />
    <div class="main-activity__pages">
      <router-outlet name="content" /><router-outlet name="slideshow" /><router-outlet name="popin" /><router-outlet
        name="altimetry"
      />
    </div>
    <dorv-preferences />
    <dorv-debug-menu [visible]="debugMenuVisible()" (visibilityChanged)="debugMenuVisible.set($event)" />`,
  styleUrl: './main-activity.component.scss',
})
export class MainActivityComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly routing = inject(RoutingService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly styleVariables = inject(StyleVariablesService);
  private readonly zone = inject(NgZone);
  private readonly subscriptions = new Subscription();

  /** The app's one map. */
  readonly mapView = viewChild(MapViewComponent);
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
    this.zone.runOutsideAngular(() =>
      this.subscriptions.add(fromEvent(window, 'resize').subscribe(() => this.updateMapState(false))),
    );
  }

  ngAfterViewInit(): void {
    this.updateMapState(true);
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
    void this.routing.navigateAsyncToOutlets(outlets, this.route).then(() => this.mapView()?.invalidaSize());
    this.updateMapState(true);
  }

  /**
   * No new objects reach the map under a consultation page or under a list that covers a small screen. A
   * resize resumes at the map's next move end (its re-measure makes one), a change of page at once.
   */
  private updateMapState(immediate: boolean): void {
    const mode = this.routing.getQueryParam('mode');
    const mapView = this.mapView();
    if (!mapView) {
      return;
    }
    if (mode === 'circuit' || mode === 'poi') {
      mapView.pause();
    } else if (mode !== 'list' || window.innerWidth > this.styleVariables.smallScreensMaxWidth) {
      mapView.resume(immediate);
    } else {
      mapView.pause();
    }
  }

  /** The router's address is that of "_" (not a page that is replacing it). */
  private isShown(): boolean {
    const primary = this.router.parseUrl(this.routing.url).root.children[PRIMARY_OUTLET];
    return primary?.segments.length === 1 && primary.segments[0].path === '_';
  }
}
