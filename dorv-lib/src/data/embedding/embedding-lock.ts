/**
 * The one lock of the embedding actions across the app, the screen kept on while it is held. Quiet work (the
 * check of the journal before any question, the silent update check at start) holds it too, yet shows nothing:
 * a user's action may wait for it instead of being refused, and is handed the lock when it ends.
 */
export class EmbeddingLock {
  /** An action holds the lock. */
  held = false;
  /** The holder is quiet work, which a user's action may wait for; each release ends it. */
  quiet = false;
  /** A user's action waiting for the quiet work: handed the lock, still held, when it is let go. */
  private handover: (() => void)[] = [];
  /** Each waits for the lock to be free, and then tries to take it. */
  private waiters: (() => void)[] = [];
  /** A user's action waits for the quiet work. */
  private actionWaits = false;

  /** `keepScreenOn` is told when the screen is to stay on (true) and when it may sleep again (false). */
  constructor(private readonly keepScreenOn: (on: boolean) => void) {}

  /** Takes the lock when it is free; answers whether it did. */
  tryTake(): boolean {
    if (this.held) {
      return false;
    }
    this.take();
    return true;
  }

  /** Hands the lock, still held, to a user's action that waited for it; else lets it go and the screen turn off. */
  release(): void {
    this.quiet = false;
    const next = this.handover.shift();
    if (next) {
      next();
      return;
    }
    this.held = false;
    this.keepScreenOn(false);
    const waiters = this.waiters;
    this.waiters = [];
    waiters.forEach((resume) => resume());
  }

  /** Whether a user's action may wait for the holder: quiet work holds the lock and no other action waits. */
  canWaitForQuietWork(): boolean {
    return this.held && this.quiet && !this.actionWaits;
  }

  /** Resolves once the quiet work lets the lock go, the lock then held for the waiting action. */
  async waitForQuietWork(): Promise<void> {
    this.actionWaits = true;
    try {
      await new Promise<void>((resume) => this.handover.push(resume));
    } finally {
      this.actionWaits = false;
    }
  }

  /** Runs `task` with the lock let go, then takes the lock back, waiting for it while another action holds it. */
  async whileReleased<T>(task: () => Promise<T>): Promise<T> {
    this.release();
    try {
      return await task();
    } finally {
      await this.takeWhenFree();
    }
  }

  /** Takes the lock as soon as it is free. */
  async takeWhenFree(): Promise<void> {
    while (this.held) {
      await new Promise<void>((resume) => this.waiters.push(resume));
    }
    this.take();
  }

  private take(): void {
    this.held = true;
    this.keepScreenOn(true);
  }
}
