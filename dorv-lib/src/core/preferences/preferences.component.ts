import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { GestureDirection } from '../gestures/gesture-direction';
import { RoutingService } from '../routing/routing.service';
import { SwipeMenu } from '../widgets/swipe-menu/swipe-menu';
import { afterHistoryMoves, PanelHistory } from './panel-history';
import { PREFERENCES_PARAM } from './preferences-param';
import { PreferencesMenuComponent } from './preferences-menu.component';
import { PreferencesService } from './preferences.service';

/**
 * The preferences panel, at the right edge of the main screen. It shows the menu whose path is the
 * query parameter `preferences` and is open exactly while that parameter is set, so the history
 * walks the menus: back goes up one menu, and out of the first one closes the panel.
 */
@Component({
  selector: 'dorv-preferences',
  imports: [PreferencesMenuComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './preferences.component.html',
  styleUrl: './preferences.component.scss',
})
export class PreferencesComponent extends SwipeMenu implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly routing = inject(RoutingService);
  private readonly preferences = inject(PreferencesService);
  private readonly location = inject(Location);
  private readonly history = new PanelHistory(PREFERENCES_PARAM, this.routing.getQueryParam(PREFERENCES_PARAM));
  private readonly subscriptions = new Subscription();

  /** The path of the menu on screen, from the query. */
  readonly currentMenuId = signal<string | undefined>(undefined);

  /**
   * The page to draw: the registered menu at `currentMenuId` (none before its owner has registered
   * it), in a list so that another menu rebuilds the page and its rows.
   */
  readonly pages = computed(() => {
    const id = this.currentMenuId();
    const config = id ? this.preferences.menus.get(id) : undefined;
    return config ? [config] : [];
  });

  /** Opened by a swipe to the left. */
  protected openingDirection(): GestureDirection {
    return GestureDirection.Left;
  }

  constructor() {
    super();
    this.bindHostGestures();
  }

  ngOnInit(): void {
    this.subscriptions.add(
      this.visibilityChanged.subscribe((visible) => {
        if (!visible) {
          this.closeInHistory();
        }
      }),
    );
    this.subscriptions.add(this.history.follow(this.router));
    this.update();
    this.subscriptions.add(this.routing.watchParams(this.route, () => this.update()));
    // The parameter watch ignores a query left with nothing but `bounds` (or with nothing), which is
    // where a step back out of the first menu can land.
    this.subscriptions.add(afterHistoryMoves(this.router, () => this.update()));
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.subscriptions.unsubscribe();
  }

  /** A swipe or a tap on the overlay closed the panel: so does the history. */
  private closeInHistory(): void {
    if (this.routing.getQueryParam(PREFERENCES_PARAM)) {
      this.history.close(this.location, this.routing);
    }
  }

  /** Follows the query: the menu on screen, open while there is one. */
  private update(): void {
    const id = this.routing.getQueryParam(PREFERENCES_PARAM);
    this.currentMenuId.set(id);
    this.visible = !!id;
  }
}
