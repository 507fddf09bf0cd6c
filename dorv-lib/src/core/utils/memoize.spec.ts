import { Memoize } from './memoize';

describe('Memoize', () => {
  describe('on a getter', () => {
    class Holder {
      static computed = 0;

      constructor(private readonly seed: unknown) {}

      @Memoize()
      get value(): unknown {
        Holder.computed++;
        return this.seed;
      }
    }

    beforeEach(() => (Holder.computed = 0));

    it('computes once per instance', () => {
      const one = new Holder(1);
      const two = new Holder(2);

      expect(one.value).toBe(1);
      expect(one.value).toBe(1);
      expect(Holder.computed).toBe(1);

      expect(two.value).toBe(2);
      expect(Holder.computed).toBe(2);
    });

    it.each([undefined, null, 0, ''])('stores the empty result %j too', (seed) => {
      const holder = new Holder(seed);
      expect([holder.value, holder.value]).toEqual([seed, seed]);
      expect(Holder.computed).toBe(1);
    });

    it('stores a read-only, non-enumerable property on the instance', () => {
      const holder = new Holder(1);
      expect(holder.value).toBe(1);

      const descriptor = Object.getOwnPropertyDescriptor(holder, 'value');
      expect(descriptor?.enumerable).toBe(false);
      expect(descriptor?.writable).toBe(false);
      expect(Object.keys(holder)).not.toContain('value');
      expect(() => ((holder as { value: unknown }).value = 2)).toThrow(TypeError);
    });

    it('shares one pending promise between readers', () => {
      class Loader {
        loads = 0;

        @Memoize()
        get ready(): Promise<void> {
          this.loads++;
          return new Promise<void>(() => undefined);
        }
      }
      const loader = new Loader();

      expect(loader.ready).toBe(loader.ready);
      expect(loader.loads).toBe(1);
    });

    it('computes again after a getter that threw', () => {
      class Flaky {
        calls = 0;

        @Memoize()
        get value(): number {
          if (++this.calls === 1) {
            throw new Error('not yet');
          }
          return this.calls;
        }
      }
      const flaky = new Flaky();

      expect(() => flaky.value).toThrow('not yet');
      expect(flaky.value).toBe(2);
      expect(flaky.value).toBe(2);
    });
  });

  describe('on a method', () => {
    class Calculator {
      calls: unknown[][] = [];

      constructor(private readonly offset: number) {}

      @Memoize()
      add(a: number, b = 0): number {
        this.calls.push([a, b]);
        return this.offset + a + b;
      }

      @Memoize()
      identify(item: object): object {
        this.calls.push([item]);
        return { item };
      }
    }

    it('caches results by all arguments, bound to the instance', () => {
      const calculator = new Calculator(100);

      expect(calculator.add(1, 2)).toBe(103);
      expect(calculator.add(1, 2)).toBe(103);
      expect(calculator.add(1, 3)).toBe(104);
      expect(calculator.add(2, 2)).toBe(104);
      expect(calculator.calls).toEqual([
        [1, 2],
        [1, 3],
        [2, 2],
      ]);
    });

    it('keeps a separate cache per instance', () => {
      const one = new Calculator(10);
      const two = new Calculator(20);

      expect(one.add(1)).toBe(11);
      expect(two.add(1)).toBe(21);
      expect(one.calls).toHaveLength(1);
      expect(two.calls).toHaveLength(1);
    });

    it('stays bound when detached from the instance', () => {
      const calculator = new Calculator(5);
      calculator.add(0);
      const { add } = calculator;
      expect(add(1)).toBe(6);
    });

    it('compares object arguments by identity', () => {
      const calculator = new Calculator(0);
      const item = { id: 1 };

      expect(calculator.identify(item)).toBe(calculator.identify(item));
      calculator.identify({ id: 1 });
      expect(calculator.calls).toHaveLength(2);
    });
  });

  it('leaves other members unchanged', () => {
    const descriptor: PropertyDescriptor = { value: 42, writable: true };
    expect(Memoize()({}, 'answer', descriptor)).toBe(descriptor);
  });
});
