/*
 * Checks which arrays NotificationList publishes as notifications are pushed, end and are removed.
 * Most tests record the publications from a chosen moment and compare them with what is expected.
 */
import { Notification } from './notification';
import { NotificationList } from './notification-list';

describe('NotificationList', () => {
  function record(list: NotificationList): Notification[][] {
    const published: Notification[][] = [];
    // A BehaviorSubject replays its value on subscription, so the first entry is the list as it
    // stood when recording began.
    list.subscribe((value) => published.push(value));
    return published;
  }

  it('publishes the list in push order and drops a notification when it ends', () => {
    const list = new NotificationList();
    const published = record(list);
    const a = new Notification();
    const b = new Notification();

    list.push(a);
    list.push(b);
    a.complete();

    expect(published).toEqual([[], [a], [a, b], [b]]);
  });

  it('appends a notification that has already ended and removes it again at once', () => {
    const list = new NotificationList();
    const ended = new Notification();
    ended.complete();
    const published = record(list);

    // `push` publishes first and watches for the end afterwards; on an ended notification that
    // callback runs at once, still inside `push`.
    list.push(ended);

    expect(published).toEqual([[], [ended], []]);
  });

  it('publishes nothing when removing a notification it does not hold', () => {
    const list = new NotificationList();
    list.push(new Notification());
    const published = record(list);

    list.remove(new Notification());

    // The single entry is the replay at subscription.
    expect(published).toHaveLength(1);
  });

  it('removes only the first occurrence', () => {
    const list = new NotificationList();
    const a = new Notification();
    list.push(a);
    list.push(a);

    // The list is [a, a] here; one removal leaves [a].
    list.remove(a);

    expect(list.value).toEqual([a]);
  });
});
