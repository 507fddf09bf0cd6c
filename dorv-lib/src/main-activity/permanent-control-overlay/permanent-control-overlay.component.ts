import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { NotificationService, WidgetsModule } from '@dorv/core';
import { PlayModeService } from '@dorv/consultation';
import { GeolocationService } from '@dorv/map';
import { USER_MARKER_CONTROLS } from './user-marker-controls';

/**
 * The buttons of the main screen that show in every mode, above the consultation pane: the notification
 * bell and the geolocation button.
 */
@Component({
  selector: 'dorv-permanent-control-overlay',
  imports: [WidgetsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './permanent-control-overlay.component.html',
  styleUrl: './permanent-control-overlay.component.scss',
})
export class PermanentControlOverlayComponent {
  private readonly notifications = inject(NotificationService);
  private readonly userMarker = inject(USER_MARKER_CONTROLS);
  private readonly playMode = inject(PlayModeService);

  /** No circuit or POI page is open. */
  readonly consultationHidden = input(true);
  /** The consultation is not a circuit. */
  readonly popinHidden = input(true);

  /** The drawer has something to show. */
  readonly bellShown = toSignal(this.notifications.isNotificationMenuActive$(), { initialValue: false });
  /** The drawer is open. */
  readonly drawerOpen = toSignal(this.notifications.isNotificationMenuVisible$(), { initialValue: false });
  readonly following = toSignal(this.userMarker.followingUser$, { initialValue: false });
  readonly locating = toSignal(inject(GeolocationService).geolocationUnderway$, { initialValue: false });
  /**
   * Holds the slot of the control overlay's top-left button (main menu or circuit menu) so that the bell
   * sits below it; a POI page has no such button and the bell moves up.
   */
  readonly slotHeld = computed(() => this.consultationHidden() || !this.popinHidden());

  onNotificationButtonClicked(): void {
    this.notifications.showNotificationMenu();
  }

  /** While play mode plays, following on or off; else the user shown and the map centred on them. */
  onGeolocationButtonClicked(): void {
    if (this.playMode.playing) {
      this.userMarker.toggleFollow();
    } else {
      this.userMarker.addUserMarkerToMap(true);
    }
  }
}
