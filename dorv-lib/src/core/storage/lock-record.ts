/** The value stored under a lock key. */
export interface LockRecord {
  /** True when written by `acquireLock`. */
  locked: boolean;
  /** Milliseconds since the epoch at which the lock ends, or -1 for none. */
  expiresAt: number;
}

/** `expiresAt` of a lock that ends only when released. */
export const NO_EXPIRY = -1;
