import {
  AfterViewInit,
  Directive,
  ElementRef,
  NgZone,
  OnDestroy,
  Renderer2,
  inject,
  output,
  viewChild,
} from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { GestureDirection, axisOf, oppositeOf } from '../../gestures/gesture-direction';
import { GestureEvent, isInputEnd, isInputStart } from '../../gestures/gesture-event';
import { hostGestureBinding } from '../../gestures/host-gesture-binding';
import { settleSwipe } from './swipe-settle';

/** The overlay's dimmest look, fully open: white at this opacity. */
const OVERLAY_OPACITY = 0.6;

/**
 * The base of the panels pulled onto the screen and pushed off it by a pan along one axis. The
 * panel follows the finger, dims the screen behind it as it opens and settles open or closed on
 * release.
 *
 * A panel's view supplies the overlay as `#overlay` (class `swipe-menu-overlay`) and routes the
 * gesture outputs of its host to `onRawEvent`, `onPanStart`, `onPan` and `onTap` (or the panel calls
 * `bindHostGestures`); its stylesheet
 * includes `panel-states` of `_swipe-menu.scss` for the panning state and the overlay. A subclass
 * that implements `ngAfterViewInit` or `ngOnDestroy` calls the base's.
 */
@Directive()
export abstract class SwipeMenu implements AfterViewInit, OnDestroy {
  private readonly zone = inject(NgZone);
  protected readonly el: ElementRef<HTMLElement> = inject(ElementRef);
  protected readonly renderer = inject(Renderer2);

  /** The swipe that opens the panel: left, right, up or down. */
  readonly direction: GestureDirection;
  /** The axis of `direction`: horizontal or vertical. */
  readonly axis: GestureDirection;
  /** Follows `visible`. */
  readonly visible$ = new BehaviorSubject<boolean>(false);
  /** Fires on every change of `visible`. */
  readonly visibilityChanged = output<boolean>();

  protected _visible?: boolean;
  /** Where the current touch began. */
  protected inputStartTarget?: EventTarget | null;
  /** True while a pan moves the panel. */
  protected panning = false;
  /** The panel's size along the axis, measured when a pan starts. */
  protected dimension = 0;
  /** The position when the pan started. */
  protected initialPosition = 0;
  /** 0 fully open, `dimension` fully closed. */
  protected position = 0;

  private transitionTimeout?: ReturnType<typeof setTimeout>;
  private panEndTimeout?: ReturnType<typeof setTimeout>;
  private readonly preventTouchMove = (event: Event) => event.preventDefault();
  private readonly overlayRef = viewChild<string, ElementRef<HTMLElement>>('overlay', { read: ElementRef });

  constructor() {
    this.direction = this.openingDirection();
    SwipeMenu.ensureValidDirection(this.direction);
    this.axis = SwipeMenu.getAxis(this.direction);
  }

  /**
   * The panel's `direction`, asked while the base is built: a constant, since the subclass's own
   * fields do not exist yet.
   */
  protected abstract openingDirection(): GestureDirection;

  /**
   * Routes the host's raw input, pan start, pan and tap to the panel, for a panel whose view does not
   * route them itself; called from the subclass's constructor. Let go with the panel.
   */
  protected bindHostGestures(): void {
    hostGestureBinding({
      input: (event) => this.onRawEvent(event),
      panStart: (event) => this.onPanStart(event),
      pan: (event) => this.onPan(event),
      tap: (event) => this.onTap(event),
    });
  }

  /** The edge strip when closed, the dimmed cover of the screen when open. */
  protected get overlay(): HTMLElement | undefined {
    return this.overlayRef()?.nativeElement;
  }

  /** Whether the panel is open; the panel's own gestures change it too. */
  set visible(visible: boolean) {
    if (visible === this._visible) {
      return;
    }
    // Until its first value the panel reads closed: a first false is no change and is not reported.
    const changed = visible !== this.visible;
    this._visible = visible;
    if (visible) {
      this.renderer.addClass(this.el.nativeElement, 'visible');
    } else {
      this.renderer.removeClass(this.el.nativeElement, 'visible');
    }
    if (changed) {
      this.visible$.next(visible);
      this.visibilityChanged.emit(visible);
    }
  }

  get visible(): boolean {
    return this._visible ?? false;
  }

  // Touch moves on the overlay never scroll the page behind it.
  ngAfterViewInit(): void {
    this.zone.runOutsideAngular(() =>
      this.overlay?.addEventListener('touchmove', this.preventTouchMove, { passive: false }),
    );
  }

  ngOnDestroy(): void {
    this.overlay?.removeEventListener('touchmove', this.preventTouchMove);
    clearTimeout(this.transitionTimeout);
    clearTimeout(this.panEndTimeout);
  }

  hasHorizontalAxis(): boolean {
    return (this.axis & GestureDirection.Horizontal) !== 0;
  }

  hasVerticalAxis(): boolean {
    return (this.axis & GestureDirection.Vertical) !== 0;
  }

  /** True for right and down: pan deltas and the panel's translation are negated. */
  hasReversedAxis(): boolean {
    return this.direction === GestureDirection.Right || this.direction === GestureDirection.Down;
  }

  /** The raw input: remembers where a touch begins, and settles the panel when it ends. */
  onRawEvent(event: GestureEvent): void {
    if (isInputStart(event)) {
      this.inputStartTarget = event.target;
    }
    if (isInputEnd(event)) {
      // After the recogniser's own events for this input.
      clearTimeout(this.panEndTimeout);
      this.panEndTimeout = setTimeout(() => this.onPanEnd(event));
    }
  }

  onPanStart(event: GestureEvent): void {
    if (event.isFinal || !(event.direction & this.axis) || !this.canPan(this.inputStartTarget)) {
      return;
    }
    this.panning = true;
    this.dimension = this.getMenuDimension();
    this.initialPosition = this.getMenuPosition();
    this.position = this.initialPosition;
    this.initPanStyle();
  }

  onPan(event: GestureEvent): void {
    if (!this.panning) {
      return;
    }
    const delta = this.hasHorizontalAxis() ? event.deltaX : event.deltaY;
    const position = this.initialPosition + (this.hasReversedAxis() ? -delta : delta);
    this.position = Math.min(this.dimension, Math.max(0, position));
    this.updatePanStyle(this.position);
  }

  /** Settles the released panel open or closed. */
  onPanEnd(event: GestureEvent): void {
    if (!this.panning) {
      return;
    }
    const { open, duration } = settleSwipe(
      {
        dimension: this.dimension,
        position: this.position,
        direction: event.direction,
        velocityX: event.velocityX,
        velocityY: event.velocityY,
      },
      this.direction,
    );
    this.panning = false;
    this.resetPanStyle(open, duration);
  }

  /** A tap on the dimmed overlay closes the panel. */
  onTap(event: GestureEvent): void {
    if (this.overlay && event.target === this.overlay) {
      event.preventDefault();
      this.visible = false;
    }
  }

  /** The panel's size along its axis. */
  protected getMenuDimension(): number {
    const host = this.el.nativeElement;
    return this.hasHorizontalAxis() ? host.clientWidth : host.clientHeight;
  }

  /** The position of the panel at rest: 0 open, `dimension` closed. */
  protected getMenuPosition(): number {
    return this.el.nativeElement.classList.contains('visible') ? 0 : this.dimension;
  }

  /** Whether a pan that began on `target` may move the panel. */
  protected canPan(_target: EventTarget | null | undefined): boolean {
    return true;
  }

  protected initPanStyle(): void {
    this.renderer.addClass(this.el.nativeElement, 'panning');
  }

  /** Moves the panel to `position` and dims the overlay as much as the panel shows. */
  protected updatePanStyle(position: number): void {
    const offset = this.hasReversedAxis() ? -position : position;
    const translate = this.hasHorizontalAxis() ? 'translateX' : 'translateY';
    this.renderer.setStyle(this.el.nativeElement, 'transform', `${translate}(${offset}px)`);
    if (this.overlay) {
      const shown = this.dimension > 0 ? 1 - position / this.dimension : 0;
      this.renderer.setStyle(this.overlay, 'background-color', `rgba(255, 255, 255, ${OVERLAY_OPACITY * shown})`);
    }
  }

  /** Sets the inline transition duration of the panel and its overlay, or removes it. */
  protected setTransitionDuration(duration?: number): void {
    for (const element of [this.el.nativeElement, this.overlay]) {
      if (!element) {
        continue;
      }
      if (duration === undefined) {
        this.renderer.removeStyle(element, 'transition-duration');
      } else {
        this.renderer.setStyle(element, 'transition-duration', `${duration}ms`);
      }
    }
  }

  /** Hands the panel back to its class styles, which carry it to its place in `duration` ms. */
  protected resetPanStyle(open: boolean, duration: number): void {
    this.setTransitionDuration(duration);
    this.renderer.removeClass(this.el.nativeElement, 'panning');
    this.visible = open;
    this.renderer.removeStyle(this.el.nativeElement, 'transform');
    if (this.overlay) {
      this.renderer.removeStyle(this.overlay, 'background-color');
    }
    clearTimeout(this.transitionTimeout);
    this.transitionTimeout = setTimeout(() => this.setTransitionDuration(), duration);
  }

  /** The axes of a direction. */
  static getAxis(direction: GestureDirection): GestureDirection {
    return axisOf(direction);
  }

  static isValidDirection(direction: GestureDirection): boolean {
    return [GestureDirection.Left, GestureDirection.Right, GestureDirection.Up, GestureDirection.Down].includes(
      direction,
    );
  }

  static ensureValidDirection(direction: GestureDirection): void {
    if (!SwipeMenu.isValidDirection(direction)) {
      throw new Error(`invalid direction ${direction}`);
    }
  }

  static getOppositeDirection(direction: GestureDirection): GestureDirection {
    return oppositeOf(direction);
  }
}
