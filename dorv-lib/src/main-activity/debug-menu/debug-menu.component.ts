import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { Router } from '@angular/router';

import {
  ConfigurationService,
  DEBUG_MENU_PARAM,
  ErrorSenderService,
  K_DEBUG_MENU_TEST_CIRCUITS,
  NativeShellService,
  afterHistoryMoves,
  PanelHistory,
  RoutingService,
  WidgetsModule,
} from '@dorv/core';

/**
 * The hidden panel of the people who build and test the app: test circuits for play mode, the error
 * reports sent at once, and a simulated loss of the connection. Its texts are French on purpose.
 */
@Component({
  selector: 'dorv-debug-menu',
  imports: [WidgetsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './debug-menu.component.html',
  styleUrl: './debug-menu.component.scss',
  host: { '[class.visible]': 'shown()' },
})
export class DebugMenuComponent {
  private readonly shell = inject(NativeShellService);
  private readonly routing = inject(RoutingService);
  private readonly injector = inject(Injector);
  private readonly configuration = inject(ConfigurationService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly history = new PanelHistory(DEBUG_MENU_PARAM, this.routing.getQueryParam(DEBUG_MENU_PARAM));

  /** Whether the panel is shown, as the host holds it. */
  readonly visible = input<boolean>();
  /** Every change of the visibility, whoever made it. */
  readonly visibilityChanged = output<boolean>();

  /** The visibility in force; unset until the host first gives one. */
  readonly shown = signal<boolean | undefined>(undefined);

  constructor() {
    effect(() => {
      const visible = this.visible();
      if (visible !== undefined) {
        untracked(() => this.setVisible(visible));
      }
    });
    const subscriptions = this.history.follow(this.router);
    // A step in the history to an entry without the parameter closes the panel.
    subscriptions.add(
      afterHistoryMoves(this.router, () => {
        if (this.routing.getQueryParam(DEBUG_MENU_PARAM) !== 'true') {
          this.setVisible(false, false);
        }
      }),
    );
    inject(DestroyRef).onDestroy(() => subscriptions.unsubscribe());
  }

  close(): void {
    this.setVisible(false);
  }

  testPlayMode(): void {
    this.openTestCircuit(0);
  }

  testPlayMode2(): void {
    this.openTestCircuit(1);
  }

  /** Sends the queued error reports now; the panel shows nothing of the outcome. */
  sendErrorLogs(): void {
    // Taken on first use: the reporter and its HTTP chain need not exist for the panel to show.
    void this.injector.get(ErrorSenderService).sendErrorsManually();
  }

  /** The whole app takes the device for offline, until the shell reports a real return online. */
  emulateOffline(): void {
    this.shell.online$.next(false);
  }

  private setVisible(visible: boolean, navigate = true): void {
    if (visible === this.shown()) {
      return;
    }
    this.shown.set(visible);
    this.visibilityChanged.emit(visible);
    if (!navigate) {
      return;
    }
    if (visible) {
      // Opened from the address, the parameter is there already: asking for it again would add a
      // second history entry while the first navigation is still running.
      if (this.routing.getQueryParam(DEBUG_MENU_PARAM) !== 'true') {
        this.routing.setQueryParam(DEBUG_MENU_PARAM, 'true');
      }
    } else {
      this.closeInHistory();
    }
  }

  private closeInHistory(): void {
    if (this.routing.hasQueryParam(DEBUG_MENU_PARAM)) {
      this.history.close(this.location, this.routing);
    }
  }

  // The circuit takes the panel's entry: Back from it goes to where the panel was opened from.
  private openTestCircuit(index: number): void {
    const ids = this.configuration.get<string[]>(K_DEBUG_MENU_TEST_CIRCUITS) ?? [];
    const id = ids[index];
    if (id === undefined) {
      return;
    }
    this.routing.setQueryParams({ mode: 'circuit', id: String(id), lang: 'fr', [DEBUG_MENU_PARAM]: null }, true);
    this.setVisible(false, false);
  }
}
