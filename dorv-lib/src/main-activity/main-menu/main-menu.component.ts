import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, effect, inject, input, signal, untracked } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { toSignal } from '@angular/core/rxjs-interop';

import {
  ConfigurationService,
  GestureDirection,
  I18nModule,
  I18nService,
  K_MAIN_MENU_CONFIG,
  LinkOpenerService,
  LinkTarget,
  NativeShellService,
  NotificationService,
  PREFERENCES_PARAM,
  Platform,
  PlatformService,
  RoutingService,
  SwipeMenu,
  WidgetsModule,
} from '@dorv/core';
import { EmbeddingService } from '@dorv/data';
import { outsideAddress } from '../homepage/outside-address';
import { MainMenuCallTarget, runMainMenuCall } from './main-menu-calls';
import { MainMenuConfig, MainMenuEntry } from './main-menu-config';

/** The preferences menu that "openNotificationPreferences" shows. */
const NOTIFICATION_PREFERENCES = 'notifications';

/**
 * The side menu of the main screen, pulled in from the left edge: the rows of `mainMenuConfig` (links
 * that follow the language, folding sub-menus, named calls) and, in the Android app, a row that quits.
 */
@Component({
  selector: 'main-menu',
  imports: [AsyncPipe, I18nModule, WidgetsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './main-menu.component.html',
  styleUrl: './main-menu.component.scss',
})
export class MainMenuComponent extends SwipeMenu implements MainMenuCallTarget, OnDestroy {
  private readonly configuration = inject(ConfigurationService);
  // Taken with the menu, so that embedding starts with the main screen: an interrupted action, then the updates.
  private readonly embedding = inject(EmbeddingService);
  private readonly routing = inject(RoutingService);
  private readonly i18n = inject(I18nService);
  private readonly shell = inject(NativeShellService);
  private readonly notifications = inject(NotificationService);
  private readonly linkOpener = inject(LinkOpenerService);
  private readonly document = inject(DOCUMENT);

  /** From the host; the base's `visible` accessor holds the name. */
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly visibleInput = input<boolean | undefined>(undefined, { alias: 'visible' });

  /** The rows, read once. */
  readonly menuElements: MainMenuEntry[];
  readonly devicePlatform: Platform;
  /** The quit row: only the Android app has something to quit. */
  readonly canQuit: boolean;
  /** The interface language, which the language rows highlight (French on a German device). */
  readonly language = toSignal(this.i18n.interfaceLanguage$);
  /** The fold of each sub-menu by its id: "open" or "close". */
  readonly folds = signal<Readonly<Record<string, string>>>({});

  /** Opened by a swipe to the right. */
  protected openingDirection(): GestureDirection {
    return GestureDirection.Right;
  }

  constructor() {
    super();
    this.bindHostGestures();

    this.devicePlatform = inject(PlatformService).getPlatformName();
    this.canQuit = this.devicePlatform === Platform.Android && this.shell.isNativeApp();
    const config = this.configuration.get<MainMenuConfig>(K_MAIN_MENU_CONFIG);
    this.menuElements = Array.isArray(config?.config) ? config.config : [];
    this.folds.set(
      Object.fromEntries(
        this.menuElements.filter((entry) => entry.menu).map((entry) => [entry.menu!, entry.status ?? '']),
      ),
    );

    effect(() => {
      const visible = this.visibleInput();
      if (visible !== undefined) {
        untracked(() => (this.visible = visible));
      }
    });
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
  }

  /** Runs the named call; a name the menu does not know is logged and does nothing. */
  triggerCall(name: string, args: unknown[] = []): void {
    runMainMenuCall(this, name, args);
  }

  /** Folds the sub-menu open, or closed again. */
  onCloseSubMenu(id: string): void {
    this.folds.update((folds) => ({ ...folds, [id]: folds[id] === 'open' ? 'close' : 'open' }));
  }

  onCloseButtonClick(): void {
    this.visible = false;
  }

  closeApp(): void {
    this.shell.exitApp();
  }

  /** Downloads live on the device: outside the shell the user learns that they need the app. */
  updateEmbeddedData(...args: unknown[]): void {
    if (!this.shell.isNativeApp()) {
      void this.notifications.notify('main-activity.main-menu.downloads-need-app', { title: 'embed.embedding.title' });
      return;
    }
    void this.embedding.checkUpdates(...(args as [boolean?]));
  }

  changeLanguage(language: string): void {
    this.i18n.setLanguage(language);
  }

  openNotificationPreferences(): void {
    this.routing.setQueryParam(PREFERENCES_PARAM, NOTIFICATION_PREFERENCES);
    this.onCloseButtonClick();
  }

  closeMenu(): void {
    this.onCloseButtonClick();
  }

  /** A row's click: an outside address leaves through the system browser, then the row's call or fold. */
  onEntryClick(event: Event, entry: MainMenuEntry, topLevel: boolean): void {
    this.keepOutsideSitesOut(event);
    if (entry.call) {
      this.triggerCall(entry.call, entry.args ?? []);
    } else if (topLevel && !entry.link && entry.menu) {
      this.onCloseSubMenu(entry.menu);
    }
  }

  /** A row that calls or folds without an address: the keyboard reaches it as a button. */
  actsWithoutAddress(entry: MainMenuEntry): boolean {
    return !entry.link && Boolean(entry.call || entry.menu);
  }

  /** Enter or space on a row without an address does what a click does; a row with one follows its link. */
  onEntryKey(event: Event, entry: MainMenuEntry, topLevel: boolean): void {
    if (this.actsWithoutAddress(entry)) {
      event.preventDefault();
      this.onEntryClick(event, entry, topLevel);
    }
  }

  /** The classes of a row's link. */
  linkClasses(entry: MainMenuEntry): string {
    const classes = [entry.level ?? '', entry.link || entry.call ? 'titre-with-link' : 'titre-without-link'];
    if (entry.args?.length && entry.args[0] === this.language()) {
      classes.push('langueSelected');
    }
    return classes.filter(Boolean).join(' ');
  }

  /**
   * The app's page is never replaced by another site: a link out of the app that the root does not
   * already send to the system browser (those marked "_system") goes there through the link opener.
   */
  private keepOutsideSitesOut(event: Event): void {
    const anchor = event.currentTarget;
    if (!(anchor instanceof HTMLAnchorElement) || anchor.getAttribute('target') === LinkTarget.SystemBrowser) {
      return;
    }
    const href = anchor.getAttribute('href');
    const address = href ? outsideAddress(href, this.document.baseURI) : null;
    if (address) {
      event.preventDefault();
      this.linkOpener.open(address, LinkTarget.SystemBrowser);
    }
  }
}
