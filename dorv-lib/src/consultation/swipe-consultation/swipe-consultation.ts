import { Directive, ElementRef, OnDestroy, Renderer2, inject, output, viewChild } from '@angular/core';

import { GestureEvent, hostGestureBinding, isInputEnd, isInputStart } from '@dorv/core';

/**
 * The consultation pane of the circuit and POI pages and of the altimetry pane: a bottom sheet on small
 * screens, whose height the user drags by its bar, and a side pane on wider ones, where dragging changes
 * nothing.
 *
 * The pane's view marks its drag handle `#swipeHandle` (the bar's data row) and, inside it, the overlay
 * `#panOverlay`; its stylesheet includes `consultation-pane` of `_swipe-consultation.scss`. The base binds
 * the host's gestures to `onRawEvent`, `onPanStart`, `onPan` and `onPanEnd`, as the side panels bind theirs.
 */
@Directive()
export abstract class SwipeConsultation implements OnDestroy {
  /** A drag that began on the handle is under way. */
  panning = false;
  /** The pane's client height when the current drag began. */
  initialHeight = 0;
  /** Every height the pane is given, in px: the asked height, which the style may bound. */
  readonly heightChanged = output<number>();

  protected readonly handle = viewChild<string, ElementRef<HTMLElement>>('swipeHandle', { read: ElementRef });
  protected readonly panOverlay = viewChild<string, ElementRef<HTMLElement>>('panOverlay', { read: ElementRef });

  protected readonly el: ElementRef<HTMLElement> = inject(ElementRef);
  protected readonly renderer = inject(Renderer2);

  private panEndTimeout?: ReturnType<typeof setTimeout>;
  /** Where the current touch or press began: the recogniser may see the pan only once it has left the handle. */
  private inputStartTarget?: EventTarget | null;

  constructor() {
    hostGestureBinding({
      input: (event) => this.onRawEvent(event),
      panStart: (event) => this.onPanStart(event),
      pan: (event) => this.onPan(event),
      panEnd: () => this.onPanEnd(),
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.panEndTimeout);
  }

  /** True while the pane is narrower than the window: a side pane, which dragging does not resize. */
  isLandscapeMode(): boolean {
    return this.el.nativeElement.clientWidth < window.innerWidth;
  }

  /** Ends a drag when the touch ends, also when the recogniser sends no pan end of its own. */
  onRawEvent(event: GestureEvent): void {
    if (isInputStart(event)) {
      this.inputStartTarget = event.target;
    }
    if (isInputEnd(event)) {
      // After the recogniser's own pan end for this input, which then finds the drag over.
      clearTimeout(this.panEndTimeout);
      this.panEndTimeout = setTimeout(() => this.onPanEnd());
    }
  }

  /**
   * A pan whose press began on the handle drags the pane; one that began in the content scrolls it. The
   * recogniser takes a direction only every 25 ms, so a quick drag is recognised once it is past the bar.
   */
  onPanStart(event: GestureEvent): void {
    const handle = this.handle()?.nativeElement;
    const target = (this.inputStartTarget ?? event.target) as Node | null;
    if (!handle || !(target instanceof Node) || !handle.contains(target)) {
      return;
    }
    this.panning = true;
    this.initialHeight = this.el.nativeElement.clientHeight;
    this.setOverlayDisplay('block');
  }

  onPan(event: GestureEvent): void {
    // The final event repeats the last move: the release must not jump the sheet.
    if (!this.panning || event.isFinal || this.isLandscapeMode()) {
      return;
    }
    this.updateHeight(this.initialHeight - event.deltaY);
  }

  onPanEnd(): void {
    if (!this.panning) {
      return;
    }
    this.panning = false;
    this.setOverlayDisplay('none');
  }

  /** Sets the pane's height and announces it, as asked: the style's minimum and maximum bound what is drawn. */
  updateHeight(height: number): void {
    // A negative height is no height at all for the style, which would keep the sheet where it was.
    this.renderer.setStyle(this.el.nativeElement, 'height', Math.max(0, height) + 'px');
    this.heightChanged.emit(height);
  }

  // The overlay covers the screen while dragging, so that the map and frames under the finger keep out of it.
  private setOverlayDisplay(display: 'block' | 'none'): void {
    const overlay = this.panOverlay()?.nativeElement;
    if (overlay) {
      this.renderer.setStyle(overlay, 'display', display);
    }
  }
}
