/** Left and top distances in pixels. */
export interface Offset {
  left: number;
  top: number;
}

/**
 * The offset of `target`'s padding box inside `element`'s padding box, so that a position measured
 * inside the target (a mouse event's `offsetX`/`offsetY`) becomes a position inside the element.
 */
export function computeOffset(element: HTMLElement, target: Element): Offset {
  if (target === element) {
    return { left: 0, top: 0 };
  }
  const outer = element.getBoundingClientRect();
  const inner = target.getBoundingClientRect();
  return {
    left: inner.left + target.clientLeft - outer.left - element.clientLeft,
    top: inner.top + target.clientTop - outer.top - element.clientTop,
  };
}
