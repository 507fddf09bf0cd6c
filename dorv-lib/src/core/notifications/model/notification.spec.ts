/*
 * Checks the live form of a notification: its numbering, the records it publishes on each change,
 * and what remains possible after it has ended. A change doesn't alter the current record but
 * publishes a clone of it, and the end is the completion of the stream, so the tests observe both
 * through ordinary subscriptions.
 */
import { Notification } from './notification';

describe('Notification', () => {
  it('numbers notifications in order of construction, from 1, whatever id the options carry', () => {
    // The counter is shared by every test file of the run: compare with where it stands now.
    const start = Notification.nextId;
    expect(start).toBeGreaterThanOrEqual(1);

    // The constructor lays its own id over the options, so 99 is dropped while the title is kept.
    const first = new Notification({ id: 99, title: 't' });
    new Notification(); // never shown, still uses up an id
    const third = new Notification();

    expect(first.id).toBe(start);
    expect(first.value.id).toBe(start);
    expect(first.title).toBe('t');
    // Two further on, because the unnamed notification between them took start + 1.
    expect(third.id).toBe(start + 2);
  });

  it('starts with a record built from its options and exposes its members', () => {
    const notification = new Notification({ description: 'd', progress: 0.2, modal: true, system: true });

    expect(notification).toMatchObject({
      description: 'd',
      progress: 0.2,
      modal: true,
      system: true,
      sound: false,
      persistent: false,
      progressOnly: false,
      forcePreview: false,
      previewTimeout: 0,
      delay: 0,
      choices: [],
    });
  });

  it('publishes a new record for every change and keeps older records as they were', () => {
    const notification = new Notification({ choices: [{ id: 1, text: 'a' }] });
    const records = [notification.value];
    notification.subscribe((record) => records.push(record));
    records.pop(); // the current value replayed at subscription

    notification.setTitle('t');
    notification.setDescription('d');
    notification.progress = 0.4;
    notification.setChoices([{ id: 2, text: 'b' }]);

    // Read after all the changes: if an update altered a record in place, the earlier rows would
    // show later values.
    expect(records.map((r) => [r.title, r.description, r.progress, r.choices[0].id])).toEqual([
      [undefined, '', -1, 1],
      ['t', '', -1, 1],
      ['t', 'd', -1, 1],
      ['t', 'd', 0.4, 1],
      ['t', 'd', 0.4, 2],
    ]);
    // Five different objects, the first record and one for each of the four changes.
    expect(new Set(records).size).toBe(records.length);
  });

  it('ignores updates once it has ended', () => {
    const notification = new Notification({ description: 'd' });
    const seen = vi.fn();
    notification.subscribe({ next: seen });

    notification.complete();
    notification.update({ description: 'late' });
    notification.progress = 1;

    expect(notification.ended).toBe(true);
    // The one call is the replay at subscription; neither the late update nor the setter publishes
    // anything.
    expect(seen).toHaveBeenCalledTimes(1);
    expect(notification.description).toBe('d');
    expect(notification.progress).toBe(-1);
  });

  it('replays the latest choice to a late subscriber and keeps it after the end', () => {
    const notification = new Notification();
    notification.choiceSelected.next({ id: 1, text: 'a' });
    notification.choiceSelected.next({ id: 2, text: 'b' });
    notification.complete();

    // Only the latest choice is buffered, so the late subscriber gets id 2 and never sees id 1.
    const late = vi.fn();
    notification.choiceSelected.subscribe(late);

    expect(late).toHaveBeenCalledExactlyOnceWith({ id: 2, text: 'b' });
    // `complete` ends the notification's own stream and leaves `choiceSelected` open, so an answer
    // can still be read after the end.
    expect(notification.choiceSelected.closed).toBe(false);
  });

  it('calls an end callback once, also for a watcher that comes after the end', () => {
    const notification = new Notification();
    const early = vi.fn();
    notification.onEnd(early);
    // A change reaches `next` only, and `onEnd` listens to completion and error.
    notification.update({ title: 'x' });
    expect(early).not.toHaveBeenCalled();

    notification.complete();
    const late = vi.fn();
    // Subscribing to a completed subject calls the completion callback immediately, so a late
    // watcher isn't left waiting.
    notification.onEnd(late);

    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
