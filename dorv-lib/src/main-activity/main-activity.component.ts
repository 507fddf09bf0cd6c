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
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params, Router, RouterOutlet } from '@angular/router';
import { Subscription } from 'rxjs';

import { PlayModeService, PlayModeStopOverlayComponent } from '@dorv/consultation';
import {
  DEBUG_MENU_PARAM,
  OutletPaths,
  afterCurrentNavigationTurn,
  PreferencesComponent,
  RoutingService,
  StyleVariablesService,
} from '@dorv/core';
import { SearchBarComponent } from '@dorv/filtering';
import { MapViewComponent, provideEmbeddedTileStore } from '@dorv/map';
import { ControlOverlayComponent } from './control-overlay/control-overlay.component';
import { DebugMenuComponent } from './debug-menu/debug-menu.component';
import { outletsOf, sameOutlets, wantedOutlets } from './main-activity-outlets';
import { MenuOverlayComponent } from './menu-overlay/menu-overlay.component';
import { PermanentControlOverlayComponent } from './permanent-control-overlay/permanent-control-overlay.component';
import { USER_MARKER_CONTROLS } from './permanent-control-overlay/user-marker-controls';

/** "_" itself, with no page of its own after it (a late run must not bring the app back here). */
const MAIN_ACTIVITY_URL = /^\/_(?:[/?]|$)/;

/**
 * The main screen: the app's one map with the outlets of its pages, and the overlays, menus and panels
 * over them. Everything it shows follows from the query parameters of "_".
 */
@Component({
  selector: 'main-activity',
  imports: [
    RouterOutlet,
    ControlOverlayComponent,
    PermanentControlOverlayComponent,
    MenuOverlayComponent,
    SearchBarComponent,
    PlayModeStopOverlayComponent,
    PreferencesComponent,
    DebugMenuComponent,
    MapViewComponent,
  ],
  // The map shows the tiles that downloads stored on the device from the device; provided here, with
  // the map, so that the embedding engine loads with the main screen and not at start.
  providers: [provideEmbeddedTileStore()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './main-activity.component.html',
  styleUrl: './main-activity.component.scss',
  host: { '(window:resize)': 'onResize()' },
})
export class MainActivityComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly routing = inject(RoutingService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly styleVariables = inject(StyleVariablesService);
  private readonly zone = inject(NgZone);
  readonly playMode = inject(PlayModeService);
  private readonly subscriptions = new Subscription();
  /** Cancels the outlet opening asked for last, so that only the latest one runs. */
  private cancelOutlets?: () => void;

  /** No circuit or POI page is open. */
  readonly consultationHidden = signal(true);
  /** The consultation is not a circuit: no circuit menu. */
  readonly popinHidden = signal(true);
  /** The list is not shown. */
  readonly listHidden = signal(true);
  readonly mainMenuVisible = signal(false);
  readonly filteringMenuVisible = signal(false);
  /** The search bar exists. */
  readonly searchVisible = signal(false);
  /** Opened by the query, closed only by the debug menu itself. */
  readonly debugMenuVisible = signal(false);
  readonly stopOverlayVisible = toSignal(this.playMode.delayedStopOverlayVisible$, { initialValue: false });

  /** The app's one map. */
  readonly mapView = viewChild(MapViewComponent);

  constructor() {
    // The user marker's passive position watch starts with the main screen.
    inject(USER_MARKER_CONTROLS);
  }

  ngOnInit(): void {
    this.updateState(this.routing.getQueryParams());
    this.subscriptions.add(this.routing.watchParams(this.route, (params) => this.updateState(params)));
    // The address holds no outlets: after a history step, open them again from the query.
    this.subscriptions.add(
      this.routing.popState$.subscribe(() =>
        afterCurrentNavigationTurn(() => this.updateState(this.routing.getQueryParams())),
      ),
    );
  }

  ngAfterViewInit(): void {
    // The flags were set before the map view existed.
    this.updateMapState(true);
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** Derives the flags from the query and opens the outlets that it asks for. */
  updateState(params: Params): void {
    const mode = params['mode'];
    // Called from timers and history events too: the view must follow.
    this.zone.run(() => {
      this.setListHidden(mode !== 'list');
      this.setConsultationHidden(mode !== 'circuit' && mode !== 'poi');
      this.setPopinHidden(mode !== 'circuit');
    });
    if (!MAIN_ACTIVITY_URL.test(this.routing.url)) {
      return;
    }
    const outlets = wantedOutlets(params);
    if (params[DEBUG_MENU_PARAM] === 'true') {
      this.debugMenuVisible.set(true);
    }
    this.openOutlets(outlets);
  }

  setListHidden(hidden: boolean): void {
    this.listHidden.set(hidden);
    this.updateMapState(true);
  }

  setConsultationHidden(hidden: boolean): void {
    this.consultationHidden.set(hidden);
    this.updateMapState(true);
  }

  setPopinHidden(hidden: boolean): void {
    this.popinHidden.set(hidden);
  }

  onResize(): void {
    this.updateMapState(false);
  }

  /**
   * No new objects reach the map under a consultation, nor under a list that covers a small screen. A
   * resize resumes only at the map's next move end, which its new size brings.
   */
  updateMapState(resumeAtOnce: boolean): void {
    const mapView = this.mapView();
    if (!this.consultationHidden()) {
      mapView?.pause();
      this.setSearchVisibility(false);
    } else if (this.listHidden() || window.innerWidth > this.styleVariables.smallScreensMaxWidth) {
      mapView?.resume(resumeAtOnce);
    } else {
      mapView?.pause();
    }
  }

  changeSearchVisibility(visible: boolean): void {
    this.searchVisible.set(visible);
  }

  setSearchVisibility(visible: boolean): void {
    this.searchVisible.set(visible);
  }

  triggerSearch(): void {
    this.setSearchVisibility(!this.searchVisible());
  }

  zoomIn(): void {
    this.mapView()?.zoomIn();
  }

  zoomOut(): void {
    this.mapView()?.zoomOut();
  }

  /**
   * After the current task, unless the outlets already are as wanted (a map move rewrites `bounds` and
   * comes here each time); a navigation still under way may change them, so then it goes ahead. Only the
   * latest request counts: a query that came meanwhile (a link right after a map move) has its own outlets,
   * and the earlier ones would open the page left under the new query.
   */
  private openOutlets(outlets: OutletPaths): void {
    this.cancelOutlets?.();
    this.cancelOutlets = afterCurrentNavigationTurn(() => {
      const pending = this.router.currentNavigation();
      // A history step out of "_" may still be loading its page: outlets opened now would cancel it.
      if (pending && !MAIN_ACTIVITY_URL.test(this.router.serializeUrl(pending.extractedUrl))) {
        return;
      }
      if (!pending && sameOutlets(outlets, outletsOf(this.route.snapshot))) {
        return;
      }
      void this.routing.navigateToOutlets(outlets, this.route).then(() => this.mapView()?.invalidaSize());
    });
  }
}
