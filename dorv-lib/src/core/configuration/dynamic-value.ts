/** A default computed anew at every read, such as the browser's language. */
export class DynamicValue<T = unknown, C = unknown> {
  constructor(
    private readonly fn: (this: C) => T,
    private readonly context?: C,
  ) {}

  get(): T {
    return this.fn.call(this.context as C);
  }
}
