const EMPTY_MESSAGE = 'the stack is empty';

/** Last in, first out; the array is kept newest first. */
export class Stack<T> {
  private readonly items: T[] = [];

  count(): number {
    return this.items.length;
  }

  push(value: T): void {
    this.items.unshift(value);
  }

  /** Removes and returns the newest item. */
  pop(): T {
    this.assertNotEmpty();
    return this.items.shift() as T;
  }

  /** The newest item. */
  get first(): T {
    this.assertNotEmpty();
    return this.items[0];
  }

  /** The oldest item. */
  get last(): T {
    this.assertNotEmpty();
    return this.items[this.items.length - 1];
  }

  /** The underlying array, newest first. */
  get entries(): T[] {
    return this.items;
  }

  private assertNotEmpty(): void {
    if (this.items.length === 0) {
      throw new Error(EMPTY_MESSAGE);
    }
  }
}
