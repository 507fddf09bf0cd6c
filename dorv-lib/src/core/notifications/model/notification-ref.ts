import { Notification } from './notification';

/** A handle on a notification shared by several tasks: the last holder to let go ends it. */
export class NotificationRef {
  /** The number of holders. */
  refCount = 1;

  constructor(readonly ref: Notification) {}

  incrementRefCount(): void {
    this.refCount++;
  }

  decrementRefCount(): void {
    this.refCount--;
    if (this.refCount <= 0) {
      this.ref.complete();
    }
  }
}
