/*
 * Checks the counting of holders in NotificationRef: the notification ends when the count reaches
 * 0, and that end is final.
 */
import { Notification } from './notification';
import { NotificationRef } from './notification-ref';

describe('NotificationRef', () => {
  it('ends the notification when the last of its holders lets go', () => {
    // The creator is the first holder, so two increments make 3 and the third decrement ends it.
    const handle = new NotificationRef(new Notification());
    handle.incrementRefCount();
    handle.incrementRefCount();

    handle.decrementRefCount();
    handle.decrementRefCount();
    expect(handle.ref.ended).toBe(false);

    handle.decrementRefCount();
    expect(handle.refCount).toBe(0);
    expect(handle.ref.ended).toBe(true);
  });

  it('does not bring an ended notification back when a holder comes later', () => {
    const handle = new NotificationRef(new Notification());
    handle.decrementRefCount();

    // Raises the count to 1 again, but a completed stream cannot be reopened.
    handle.incrementRefCount();

    expect(handle.ref.ended).toBe(true);
  });
});
