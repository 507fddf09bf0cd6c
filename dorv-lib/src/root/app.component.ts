import { AfterContentInit, ChangeDetectionStrategy, Component, ElementRef, HostListener, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';

import {
  I18nService,
  KeyboardService,
  LinkOpenerService,
  LinkTarget,
  NotificationCenterComponent,
  SplashscreenService,
} from '@dorv/core';

import { runStartupHook } from './startup-hook';
import { findSystemLink, openableAddress } from './system-link';

/** The root: the primary outlet and the notification centre, for the whole life of the page. */
@Component({
  selector: 'app-root',
  // The component alone: the module's notification service belongs to the app module, once for the app.
  imports: [RouterOutlet, NotificationCenterComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent implements AfterContentInit {
  private readonly i18n = inject(I18nService);
  private readonly splashscreen = inject(SplashscreenService);
  private readonly linkOpener = inject(LinkOpenerService);
  private readonly keyboard = inject(KeyboardService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    this.i18n.initialize();
    this.splashscreen.initialize();
  }

  ngAfterContentInit(): void {
    runStartupHook();
    this.keyboard.initialize(this.host.nativeElement);
  }

  /** Links marked "_system" leave the app for the system browser (a new window outside the shell). */
  @HostListener('click', ['$event'])
  clicked(event: MouseEvent): void {
    const anchor = findSystemLink(event.target);
    if (!anchor) {
      return;
    }
    event.preventDefault();
    const address = openableAddress(anchor);
    if (address) {
      this.linkOpener.open(address, LinkTarget.SystemBrowser);
    }
  }
}
