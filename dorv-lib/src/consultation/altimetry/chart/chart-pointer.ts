/** A pointer's place on the page, as mouse events and touches give it. */
export interface PointerPosition {
  clientX: number;
  clientY: number;
}

/** What the pointer does over the chart. */
export interface ChartPointing {
  /** Shows the latest pointer position, at most once a frame. */
  point(position: PointerPosition): void;
  /** The mouse has left, or the last touch ended a while ago. */
  leave(): void;
}

/** After a touch ends, the pointed state stays this long, in ms. */
const TOUCH_HIDE_DELAY = 1000;

/**
 * The mouse and the touches over the chart's surface, passive: one frame takes at most one move, and a touch's
 * pointed state stays a while after the touch ends. Create it outside the zone: pointing redraws nothing of
 * Angular's.
 */
export class ChartPointer {
  private frame?: number;
  private pointed?: PointerPosition;
  private touchHideTimer?: ReturnType<typeof setTimeout>;
  /** While the chart is away, pointing shows nothing. */
  private suspended = false;
  private readonly removeListeners: () => void;

  constructor(
    surface: Element,
    private readonly pointing: ChartPointing,
  ) {
    const onMouseMove = (event: MouseEvent) => this.point(event);
    const onMouseLeave = () => this.leave();
    const onTouchMove = (event: TouchEvent) => {
      clearTimeout(this.touchHideTimer);
      const touch = event.touches[0];
      if (touch) {
        this.point(touch);
      }
    };
    const onTouchEnd = () => {
      clearTimeout(this.touchHideTimer);
      this.touchHideTimer = setTimeout(() => this.leave(), TOUCH_HIDE_DELAY);
    };
    const listeners: [string, EventListener][] = [
      ['mousemove', onMouseMove as EventListener],
      ['mouseleave', onMouseLeave],
      ['touchmove', onTouchMove as EventListener],
      ['touchend', onTouchEnd],
    ];
    listeners.forEach(([name, listener]) => surface.addEventListener(name, listener, { passive: true }));
    this.removeListeners = () => listeners.forEach(([name, listener]) => surface.removeEventListener(name, listener));
  }

  /** The chart goes away: the move queued for the next frame and the touch's timer are dropped, and so is pointing. */
  suspend(): void {
    this.suspended = true;
    clearTimeout(this.touchHideTimer);
    this.cancelFrame();
  }

  /** The chart is back: pointing shows again. */
  resume(): void {
    this.suspended = false;
  }

  /** Stops listening, with nothing left to come. */
  destroy(): void {
    clearTimeout(this.touchHideTimer);
    this.cancelFrame();
    this.removeListeners();
  }

  /** The latest pointer position is shown at the next frame. */
  private point(position: PointerPosition): void {
    if (this.suspended) {
      return;
    }
    this.pointed = { clientX: position.clientX, clientY: position.clientY };
    if (this.frame === undefined) {
      this.frame = requestAnimationFrame(() => {
        this.frame = undefined;
        if (this.pointed) {
          this.pointing.point(this.pointed);
        }
      });
    }
  }

  private leave(): void {
    this.cancelFrame();
    this.pointing.leave();
  }

  private cancelFrame(): void {
    if (this.frame !== undefined) {
      cancelAnimationFrame(this.frame);
      this.frame = undefined;
    }
  }
}
