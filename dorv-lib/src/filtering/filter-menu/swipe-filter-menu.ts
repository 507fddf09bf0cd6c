import { Directive, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { GestureDirection, GestureEvent, SwipeMenu } from '@dorv/core';
import { FilterStateEnum } from '../menu-state/filter-state-enum';
import { MenuStateService } from '../menu-state/menu-state.service';

import { ICON_COLUMN_OFFSET, filterMenuBand, settleFilterMenu } from './swipe-filter-rules';

/** The veil's dimmest look, over the full panel: white at this opacity. */
const VEIL_OPACITY = 0.6;
/** Host classes of the icon column and of the full panel. */
const ICON_COLUMN = 'semi-visible';
const FULL = 'visible';

/**
 * A swipe panel with three positions, closed, icon column and full, tied to the filtering-menu
 * state: a drag moves it through the three and sets the state as it goes, buttons and requests set a
 * position at once. Told for the opening direction left, the only one in use.
 *
 * Its visibility is a flag of its own: a panel may be off screen while the state still reads OPEN or
 * SMALL_OPEN (after a tap on the veil, or the host's `visible` false); the next request sets both.
 */
@Directive()
export abstract class SwipeFilterMenu extends SwipeMenu implements OnDestroy {
  /** The query's `mode`, read at creation and again at every pan move. */
  protected mode?: string;
  /** The close button's request, sent after the host has had time to hide the panel. */
  private closeTimeout?: ReturnType<typeof setTimeout>;

  protected readonly menuStateService = inject(MenuStateService);
  protected readonly route = inject(ActivatedRoute);

  /** Opened by a swipe to the left, the only direction in use. */
  protected openingDirection(): GestureDirection {
    return GestureDirection.Left;
  }

  constructor() {
    super();
    this.mode = this.readMode();
  }

  /**
   * Shows or hides the panel in the position of the current state: the full panel under OPEN, the
   * icon column under SMALL_OPEN; under CLOSED (or a request) only the flag changes.
   */
  override set visible(visible: boolean) {
    if (visible === this._visible) {
      return;
    }
    // A first false still hides a position that a request set before it, but reports nothing.
    const changed = visible !== this.visible;
    this._visible = visible;
    if (visible) {
      // Opened again before the close button's request went out: that request would close it.
      this.cancelPendingClose();
    }
    const state = this.menuStateService.getState();
    const positionClass =
      state === FilterStateEnum.OPEN ? FULL : state === FilterStateEnum.SMALL_OPEN ? ICON_COLUMN : undefined;
    if (positionClass) {
      this.setHostClass(positionClass, visible);
    }
    if (changed) {
      this.visible$.next(visible);
      this.visibilityChanged.emit(visible);
    }
  }

  override get visible(): boolean {
    return this._visible ?? false;
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.cancelPendingClose();
  }

  override onPanStart(event: GestureEvent): void {
    if (event.isFinal || !(event.direction & this.axis) || !this.canPan(this.inputStartTarget)) {
      return;
    }
    this.panning = true;
    this.dimension = this.getMenuDimension();
    this.initialPosition = this.getMenuPosition();
    // A pan that never moves the panel (under a consultation page) settles from where it began.
    this.position = this.initialPosition;
    this.initPanStyle();
  }

  override onPan(event: GestureEvent): void {
    if (!this.panning) {
      return;
    }
    this.mode = this.readMode();
    if (this.mode === 'circuit' || this.mode === 'poi') {
      return;
    }
    this.position = Math.min(this.dimension, Math.max(0, this.initialPosition + event.deltaX));
    const band = filterMenuBand(this.position);
    if (band === FilterStateEnum.OPEN) {
      this.expand();
    } else if (band === FilterStateEnum.SMALL_OPEN) {
      this.smallExpand();
    } else {
      this.closeMenu();
    }
    this.updatePanStyle(this.position);
  }

  override onPanEnd(event: GestureEvent): void {
    if (!this.panning) {
      return;
    }
    const { open, duration } = settleFilterMenu(
      {
        dimension: this.dimension,
        position: this.position,
        direction: event.direction,
        velocityX: event.velocityX,
        velocityY: event.velocityY,
      },
      this.menuStateService.getState(),
      this.direction,
    );
    this.panning = false;
    this.resetPanStyle(open, duration);
  }

  /** The full panel. */
  expand(): void {
    this.cancelPendingClose();
    this.setHostClass(ICON_COLUMN, false);
    this.setHostClass(FULL, true);
    this.menuStateService.setState(FilterStateEnum.OPEN);
  }

  /** The icon column. */
  smallExpand(): void {
    this.cancelPendingClose();
    this.setHostClass(FULL, false);
    this.setHostClass(ICON_COLUMN, true);
    this.menuStateService.setState(FilterStateEnum.SMALL_OPEN);
  }

  /** Off screen. */
  closeMenu(): void {
    this.setHostClass(ICON_COLUMN, false);
    this.setHostClass(FULL, false);
    this.menuStateService.setState(FilterStateEnum.CLOSED);
  }

  /**
   * Where the panel is drawn, in px from the full position. The icon column is moved right by 250 px
   * whatever the panel's width, so a drag from it starts there.
   */
  protected override getMenuPosition(): number {
    const classes = this.el.nativeElement.classList;
    if (classes.contains(FULL)) {
      return 0;
    }
    return classes.contains(ICON_COLUMN) ? Math.min(ICON_COLUMN_OFFSET, this.dimension) : this.dimension;
  }

  /** Moves the panel; the veil darkens with the drag only over the full panel. */
  protected override updatePanStyle(position: number): void {
    this.renderer.setStyle(this.el.nativeElement, 'transform', `translateX(${position}px)`);
    if (this.overlay && this.menuStateService.getState() === FilterStateEnum.OPEN) {
      const shown = this.dimension > 0 ? 1 - position / this.dimension : 0;
      this.renderer.setStyle(this.overlay, 'background-color', `rgba(255, 255, 255, ${VEIL_OPACITY * shown})`);
    }
  }

  /** Sends `REQUEST_CLOSE` after `delay` ms, replacing a request still waiting. */
  protected requestCloseAfter(delay: number): void {
    this.cancelPendingClose();
    this.closeTimeout = setTimeout(() => {
      this.closeTimeout = undefined;
      this.menuStateService.setState(FilterStateEnum.REQUEST_CLOSE);
    }, delay);
  }

  private cancelPendingClose(): void {
    clearTimeout(this.closeTimeout);
    this.closeTimeout = undefined;
  }

  private readMode(): string | undefined {
    return this.route.snapshot?.queryParamMap.get('mode') ?? undefined;
  }

  private setHostClass(name: string, on: boolean): void {
    if (on) {
      this.renderer.addClass(this.el.nativeElement, name);
    } else {
      this.renderer.removeClass(this.el.nativeElement, name);
    }
  }
}
