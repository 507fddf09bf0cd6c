import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';

import {
  ConfigurationService,
  DEBUG_MENU_PARAM,
  ErrorSenderService,
  K_DEBUG_MENU_TEST_CIRCUITS,
  NativeShellService,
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

  private setVisible(visible: boolean): void {
    if (visible === this.shown()) {
      return;
    }
    this.shown.set(visible);
    this.visibilityChanged.emit(visible);
    if (visible) {
      // Opened from the address, the parameter is there already: asking for it again would add a
      // second history entry while the first navigation is still running.
      if (this.routing.getQueryParam(DEBUG_MENU_PARAM) !== 'true') {
        this.routing.setQueryParam(DEBUG_MENU_PARAM, 'true');
      }
    } else {
      this.routing.removeQueryParam(DEBUG_MENU_PARAM);
    }
  }

  // The removal of the parameter by close() starts from these parameters (set in the same task), so the
  // two navigations end as one: the test circuit open and the menu parameter gone.
  private openTestCircuit(index: number): void {
    const ids = this.configuration.get<string[]>(K_DEBUG_MENU_TEST_CIRCUITS) ?? [];
    const id = ids[index];
    if (id === undefined) {
      return;
    }
    this.routing.setQueryParams({ mode: 'circuit', id: String(id), lang: 'fr' });
    this.close();
  }
}
