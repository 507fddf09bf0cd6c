/*
 * Pins down the first-in, first-out order of Queue, its sharing of the array passed to the
 * constructor, and its errors when empty. Sharing matters most to callers: `pop` changes their
 * array in place, whereas `empty` detaches the queue from it.
 */
import { Queue } from './queue';

describe('Queue', () => {
  it('works on the very array it was given, oldest first', () => {
    const items = ['a', 'b'];
    const queue = new Queue(items);

    expect(queue.first).toBe('a');
    expect(queue.last).toBe('b');
    expect(queue.pop()).toBe('a');
    expect(items).toEqual(['b']);
    // `toBe` compares identity, so returning a copy from `values` would fail here.
    expect(queue.values).toBe(items);
  });

  it('empties without touching the array it was given', () => {
    const items = ['a', 'b'];
    const queue = new Queue(items);

    // Switches the queue to a new array, which is why `items` keeps both entries.
    queue.empty();

    expect(items).toEqual(['a', 'b']);
    expect(queue.count()).toBe(0);
    expect(queue.values).toEqual([]);
  });

  it('appends after the newest item and pops in arrival order', () => {
    const queue = new Queue<number>();
    queue.push(1);
    queue.push(2);
    queue.push(3);

    expect(queue.count()).toBe(3);
    expect(queue.last).toBe(3);
    expect([queue.pop(), queue.pop(), queue.pop()]).toEqual([1, 2, 3]);
    expect(queue.count()).toBe(0);
  });

  it('replaces the oldest item when first is written', () => {
    const queue = new Queue([1, 2]);
    queue.first = 9;
    expect(queue.values).toEqual([9, 2]);
  });

  // Emptiness is judged by length, so a stored `undefined` counts as an item and `pop` returns it
  // without throwing.
  it('keeps undefined as an item', () => {
    const queue = new Queue<number | undefined>();
    queue.push(undefined);
    expect(queue.count()).toBe(1);
    expect(queue.first).toBeUndefined();
    expect(queue.pop()).toBeUndefined();
  });

  it('starts empty without an initial array', () => {
    const queue = new Queue<string>();
    expect(queue.count()).toBe(0);
    expect(queue.values).toEqual([]);
  });

  // Reading, replacing and removing all need an item. Writing `first` is included because it
  // replaces an item and cannot add one.
  it.each<[string, (queue: Queue<number>) => unknown]>([
    ['pop', (queue) => queue.pop()],
    ['first', (queue) => queue.first],
    ['first =', (queue) => (queue.first = 1)],
    ['last', (queue) => queue.last],
  ])('fails on %s when empty', (_name, operation) => {
    expect(() => operation(new Queue<number>())).toThrow('the stack is empty');
  });

  it('fails again once emptied', () => {
    const queue = new Queue([1]);
    queue.empty();
    expect(() => queue.pop()).toThrow('the stack is empty');
  });
});
