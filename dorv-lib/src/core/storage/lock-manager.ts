import { Subject } from 'rxjs';

import { ConfigurationService } from '../configuration/configuration.service';
import { LockRecord, NO_EXPIRY } from './lock-record';
import { PersistentMap } from './persistent-map';

/** The one pending wait of a lock key: completes when the lock ends. */
interface Waiter {
  done: Subject<void>;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * Named locks with an optional expiry, persisted under "locks/" + name, so that a lock outlives a
 * restart of the app. Expired locks are dropped whenever the map is written.
 */
export class LockManager extends PersistentMap {
  protected readonly waiters = new Map<string, Waiter>();

  constructor(lockName: string, config: ConfigurationService) {
    super(config, 'locks/' + lockName);
  }

  /** Held, and either without expiry or not yet at it. */
  isLocked(key: string): boolean {
    const record = this.getRecord(key);
    return !!record && record.locked === true && (record.expiresAt === NO_EXPIRY || Date.now() < record.expiresAt);
  }

  /**
   * Takes the lock for `seconds` (-1: until released). 0 stores a lock that has already ended,
   * which callers use to let the current turn pass without holding anything.
   */
  acquireLock(key: string, seconds = NO_EXPIRY): void {
    if (this.isLocked(key)) {
      throw new Error('lock ' + key + ' cannot be acquired');
    }
    // The lock that these waits were for has ended, even if its expiry timer has not run yet.
    this.waiters.get(key)?.done.complete();
    const record: LockRecord = {
      locked: true,
      expiresAt: seconds === NO_EXPIRY ? NO_EXPIRY : Date.now() + seconds * 1000,
    };
    this.set(key, record);
  }

  /** Resolves when the lock ends: at once when it is not held, else at its release or its expiry. */
  waitLock(key: string): Promise<void> {
    if (!this.isLocked(key)) {
      return Promise.resolve();
    }
    const waiter = this.waiters.get(key) ?? this.createWaiter(key);
    return new Promise<void>((resolve) => waiter.done.subscribe({ complete: resolve }));
  }

  /** Does nothing on a lock that is not held; an expired record then waits for the next write. */
  releaseLock(key: string): void {
    if (!this.isLocked(key)) {
      return;
    }
    this.delete(key);
    this.waiters.get(key)?.done.complete();
  }

  /** Forgets the key's waiter without completing it: the waits already handed out never settle. */
  clearWaiters(key: string): void {
    const waiter = this.waiters.get(key);
    if (waiter) {
      clearTimeout(waiter.timer);
      this.waiters.delete(key);
    }
  }

  /** Drops the records of locks that are not held, without events. */
  cleanLocks(): void {
    for (const key of Object.keys(this.data)) {
      if (!this.isLocked(key)) {
        delete this.data[key];
      }
    }
  }

  override doPersist(): void {
    this.cleanLocks();
    super.doPersist();
  }

  private getRecord(key: string): LockRecord | undefined {
    return this.get<LockRecord>(key);
  }

  private createWaiter(key: string): Waiter {
    const waiter: Waiter = { done: new Subject<void>() };
    const record = this.getRecord(key) as LockRecord;
    if (record.expiresAt !== NO_EXPIRY) {
      waiter.timer = setTimeout(() => waiter.done.complete(), record.expiresAt - Date.now());
    }
    waiter.done.subscribe({
      complete: () => {
        clearTimeout(waiter.timer);
        if (this.waiters.get(key) === waiter) {
          this.waiters.delete(key);
        }
      },
    });
    this.waiters.set(key, waiter);
    return waiter;
  }
}
