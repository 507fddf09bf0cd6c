import { Observable, Subscription, fromEvent, merge } from 'rxjs';

import { ActiveMapAreaService } from './active-map-area.service';

/**
 * The active map area of one pane: while mounted, a bottom sheet (positioned absolute) leaves the map above
 * its height, at every height change of the pane and every window resize; a side pane leaves the whole map.
 */
export class ActiveMapArea {
  private subscription?: Subscription;

  constructor(
    readonly name: string,
    private readonly el: HTMLElement,
    private readonly activeMapAreaService: ActiveMapAreaService,
    private readonly heightChanged: Observable<unknown>,
  ) {}

  get mounted(): boolean {
    return this.subscription !== undefined;
  }

  mount(): void {
    if (this.mounted) {
      return;
    }
    this.subscription = merge(this.heightChanged, fromEvent(window, 'resize')).subscribe(() => this.update());
    this.update();
  }

  unmount(): void {
    if (!this.subscription) {
      return;
    }
    this.activeMapAreaService.deleteActiveArea(this.name);
    this.subscription.unsubscribe();
    this.subscription = undefined;
  }

  update(): void {
    if (getComputedStyle(this.el).position === 'absolute') {
      this.activeMapAreaService.setActiveArea(this.name, { top: 0, left: 0, right: 0, bottom: this.el.clientHeight });
    } else {
      this.activeMapAreaService.deleteActiveArea(this.name);
    }
  }
}
