import { Observable, Subscription, fromEvent, merge } from 'rxjs';

import { ActiveMapAreaService } from './active-map-area.service';

/**
 * The visible area that one pane leaves above it: on small screens the pane is a bottom sheet laid over the
 * map, and declares its height under its name; elsewhere it stands beside the map and declares nothing.
 */
export class ActiveMapArea {
  mounted = false;
  private listeners?: Subscription;

  constructor(
    /** "circuit", "poi" or "altimetry". */
    readonly name: string,
    /** The pane's host element. */
    readonly el: HTMLElement,
    readonly activeMapAreaService: ActiveMapAreaService,
    /** Fires when the pane's height changes. */
    readonly heightChanged: Observable<unknown>,
  ) {}

  /** Declares the area now and again at every height change and window resize. */
  mount(): void {
    if (this.mounted) {
      return;
    }
    const window = this.el.ownerDocument.defaultView;
    this.listeners = merge(this.heightChanged, window ? fromEvent(window, 'resize') : []).subscribe(() =>
      this.update(),
    );
    this.mounted = true;
    this.update();
  }

  unmount(): void {
    if (!this.mounted) {
      return;
    }
    this.remove();
    this.listeners?.unsubscribe();
    this.listeners = undefined;
    this.mounted = false;
  }

  update(): void {
    if (this.isInMobileMode()) {
      this.set();
    } else {
      this.remove();
    }
  }

  /** The bottom-sheet layout of small screens positions the pane absolutely. */
  isInMobileMode(): boolean {
    return getComputedStyle(this.el).position === 'absolute';
  }

  set(): void {
    this.activeMapAreaService.setActiveArea(this.name, {
      top: 0,
      left: 0,
      right: 0,
      bottom: this.el.clientHeight + 'px',
    });
  }

  remove(): void {
    this.activeMapAreaService.deleteActiveArea(this.name);
  }
}
