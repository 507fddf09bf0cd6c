type AnyFunction = (...args: unknown[]) => unknown;

interface CacheNode {
  children: Map<unknown, CacheNode>;
  hasResult: boolean;
  result?: unknown;
}

function newNode(): CacheNode {
  return { children: new Map(), hasResult: false };
}

/** Caches results by every argument, each compared by identity (a trie of maps). */
function memoizeByArguments(fn: AnyFunction): AnyFunction {
  const root = newNode();
  return (...args: unknown[]) => {
    let node = root;
    for (const arg of args) {
      let child = node.children.get(arg);
      if (!child) {
        child = newNode();
        node.children.set(arg, child);
      }
      node = child;
    }
    if (!node.hasResult) {
      node.result = fn(...args);
      node.hasResult = true;
    }
    return node.result;
  };
}

function defineOnInstance(instance: object, key: string | symbol, value: unknown): void {
  Object.defineProperty(instance, key, {
    value,
    writable: false,
    enumerable: false,
    configurable: true,
  });
}

/**
 * Computes a getter's value, or a method's result for given arguments, once per instance.
 * The first access stores the result on the instance itself, shadowing the prototype member,
 * so later accesses never reach the decorated code again.
 */
export function Memoize() {
  return (_target: object, key: string | symbol, descriptor: PropertyDescriptor): PropertyDescriptor => {
    const getter = descriptor.get;
    if (getter) {
      return {
        ...descriptor,
        get(this: object) {
          const value = getter.call(this);
          defineOnInstance(this, key, value);
          return value;
        },
      };
    }
    const method: unknown = descriptor.value;
    if (typeof method === 'function') {
      return {
        ...descriptor,
        value(this: object, ...args: unknown[]) {
          const memoized = memoizeByArguments((method as AnyFunction).bind(this));
          defineOnInstance(this, key, memoized);
          return memoized(...args);
        },
      };
    }
    return descriptor;
  };
}
