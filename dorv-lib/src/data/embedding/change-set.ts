/** The rule of one kind of record: the new record, or undefined when it is to be deleted. */
export interface ChangeSetApplier<R, A, D> {
  /** Never changes `current`: the result is a new value. */
  apply(current: R | undefined, additions: readonly A[], removals: readonly D[]): R | undefined;
}

/** Pending additions and removals of one record, each in insertion order. */
export class ChangeSet<R, A, D> {
  readonly additions = new Set<A>();
  readonly removals = new Set<D>();

  constructor(private readonly applier: ChangeSetApplier<R, A, D>) {}

  applyTo(current: R | undefined): R | undefined {
    return this.applier.apply(current, [...this.additions], [...this.removals]);
  }
}

/** Pending change sets by key, kept in the order of their first use. */
export class ChangeSetMap<R, A, D> {
  private readonly sets = new Map<string, ChangeSet<R, A, D>>();

  constructor(private readonly applier: ChangeSetApplier<R, A, D>) {}

  /** The key's change set, made empty on first use. */
  get(key: string): ChangeSet<R, A, D> {
    let set = this.sets.get(key);
    if (!set) {
      set = new ChangeSet(this.applier);
      this.sets.set(key, set);
    }
    return set;
  }

  /** Whether the key has a change set (without making one). */
  has(key: string): boolean {
    return this.sets.has(key);
  }

  additions(key: string): Set<A> {
    return this.get(key).additions;
  }

  removals(key: string): Set<D> {
    return this.get(key).removals;
  }

  keys(): string[] {
    return [...this.sets.keys()];
  }

  /** The key's record with its pending changes, as a new value; the given record is left as it is. */
  peek(key: string, current: R | undefined): R | undefined {
    const set = this.sets.get(key);
    return set ? set.applyTo(current) : current;
  }

  /** Stores each key's result in `records` (deleting the key when there is none); changes them in place. */
  applyTo(records: Record<string, R>): Record<string, R> {
    for (const [key, set] of this.sets) {
      const result = set.applyTo(Object.prototype.hasOwnProperty.call(records, key) ? records[key] : undefined);
      if (result === undefined) {
        delete records[key];
      } else {
        records[key] = result;
      }
    }
    return records;
  }
}
