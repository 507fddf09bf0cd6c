/*
 * Covers the last-in, first-out order of Stack, the live array behind `entries`, and the errors
 * raised when nothing is left.
 */
import { Stack } from './stack';

describe('Stack', () => {
  it('keeps the newest item first', () => {
    const stack = new Stack<string>();
    stack.push('a');
    stack.push('b');

    expect(stack.first).toBe('b');
    expect(stack.last).toBe('a');
    // Pushing puts items at the front, so 'a' then 'b' gives ['b', 'a'], and `first` is the
    // newest.
    expect(stack.entries).toEqual(['b', 'a']);
    expect(stack.count()).toBe(2);
    expect(stack.pop()).toBe('b');
    expect(stack.entries).toEqual(['a']);
  });

  it('exposes its own array, not a copy', () => {
    const stack = new Stack<number>();
    // Taken before the push on purpose: it shows the later item only because it is the stack's own
    // array.
    const entries = stack.entries;
    stack.push(1);
    expect(entries).toEqual([1]);
  });

  it('starts empty', () => {
    const stack = new Stack<number>();
    expect(stack.count()).toBe(0);
    expect(stack.entries).toEqual([]);
  });

  it.each<[string, (stack: Stack<number>) => unknown]>([
    ['pop', (stack) => stack.pop()],
    ['first', (stack) => stack.first],
    ['last', (stack) => stack.last],
  ])('fails on %s when empty', (_name, operation) => {
    expect(() => operation(new Stack<number>())).toThrow('the stack is empty');
  });

  it('fails once every item has been popped', () => {
    const stack = new Stack<number>();
    stack.push(1);
    stack.pop();
    expect(() => stack.pop()).toThrow('the stack is empty');
  });
});
