/** Drives the gesture recogniser with synthetic touch pointers, as a finger would. */
export class FakePointer {
  private x = 0;
  private y = 0;

  constructor(
    private readonly target: Element,
    private readonly pointerId = 1,
  ) {}

  down(x: number, y: number, target: Element = this.target): void {
    this.x = x;
    this.y = y;
    this.dispatch(target, 'pointerdown');
  }

  /** A touch keeps its target; a mouse's move goes to the element under it, given as `target`. */
  moveTo(x: number, y: number, target: Element = this.target): void {
    this.x = x;
    this.y = y;
    this.dispatch(target, 'pointermove');
  }

  up(): void {
    this.dispatch(this.target, 'pointerup');
  }

  private dispatch(target: Element, type: string): void {
    target.dispatchEvent(
      new PointerEvent(type, {
        pointerId: this.pointerId,
        pointerType: 'touch',
        isPrimary: true,
        clientX: this.x,
        clientY: this.y,
        bubbles: true,
        cancelable: true,
      }),
    );
  }
}
