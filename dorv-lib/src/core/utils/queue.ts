const EMPTY_MESSAGE = 'the stack is empty';

/** First in, first out. Works on the array it was given, so a caller can keep sharing it. */
export class Queue<T> {
  private items: T[];

  constructor(items?: T[]) {
    this.items = items ?? [];
  }

  count(): number {
    return this.items.length;
  }

  /** Drops every item; an array given to the constructor is left as it was. */
  empty(): void {
    this.items = [];
  }

  push(value: T): void {
    this.items.push(value);
  }

  /** Removes and returns the oldest item. */
  pop(): T {
    this.assertNotEmpty();
    return this.items.shift() as T;
  }

  /** The oldest item. */
  get first(): T {
    this.assertNotEmpty();
    return this.items[0];
  }

  set first(value: T) {
    this.assertNotEmpty();
    this.items[0] = value;
  }

  /** The newest item. */
  get last(): T {
    this.assertNotEmpty();
    return this.items[this.items.length - 1];
  }

  /** The underlying array, oldest first. */
  get values(): T[] {
    return this.items;
  }

  // Checked by length, not by value: undefined is a valid item.
  private assertNotEmpty(): void {
    if (this.items.length === 0) {
      throw new Error(EMPTY_MESSAGE);
    }
  }
}
