/*
 * Checks how `selectPreview` picks the notification to preview and the drawer's list, with a table
 * of cases and one separate test of ordering. The table rows hold plain option objects, and the
 * helper turns them into notifications when a case runs, so expected results can be written as ids
 * that equal positions in the list. Each row passes in the highest id seen so far and checks the
 * candidate, the drawer's ids and the new highest id.
 */
import { Notification } from '../model/notification';
import { NotificationOptions } from '../model/notification-model';
import { selectPreview } from './preview-selection';

/** Notifications with the ids 1, 2, 3… in the order of the given options. */
function notifications(...options: NotificationOptions[]): Notification[] {
  // The id counter is shared by all notifications, so without this reset the ids would depend on
  // the cases run before.
  Notification.nextId = 1;
  return options.map((option) => new Notification(option));
}

const notice: NotificationOptions = {};
const modal: NotificationOptions = { modal: true };
const persistent: NotificationOptions = { persistent: true };
const forced: NotificationOptions = { persistent: true, forcePreview: true };
const progressOnly: NotificationOptions = { progressOnly: true };
const modalProgressOnly: NotificationOptions = { progressOnly: true, modal: true };

describe('selectPreview', () => {
  // `latest` goes in and `seen` comes out. With ids 1 and 2 and `latest` 1, only notice 2 counts
  // as new, and `seen` becomes 2. With a single modal of id 1 and `latest` 5, the modal is still
  // the candidate and `seen` stays 5, as it must not fall back.
  it.each`
    case                                                  | list                           | latest | candidate    | drawer    | seen
    ${'an empty list'}                                    | ${[]}                          | ${0}   | ${undefined} | ${[]}     | ${0}
    ${'one new notice'}                                   | ${[notice]}                    | ${0}   | ${1}         | ${[1]}    | ${1}
    ${'two new notices: the newer one'}                   | ${[notice, notice]}            | ${0}   | ${2}         | ${[1, 2]} | ${2}
    ${'a notice already seen'}                            | ${[notice]}                    | ${1}   | ${undefined} | ${[1]}    | ${1}
    ${'a new notice beside a seen one'}                   | ${[notice, notice]}            | ${1}   | ${2}         | ${[1, 2]} | ${2}
    ${'a persistent notification'}                        | ${[persistent]}                | ${0}   | ${undefined} | ${[1]}    | ${1}
    ${'a persistent one with forcePreview'}               | ${[forced]}                    | ${0}   | ${1}         | ${[1]}    | ${1}
    ${'a progress-only one'}                              | ${[progressOnly]}              | ${0}   | ${undefined} | ${[1]}    | ${1}
    ${'a newer progress-only one does not hide a notice'} | ${[notice, progressOnly]}      | ${0}   | ${1}         | ${[1, 2]} | ${2}
    ${'a modal one, out of the drawer'}                   | ${[modal]}                     | ${0}   | ${1}         | ${[]}     | ${1}
    ${'a modal one already seen still previews'}          | ${[modal]}                     | ${5}   | ${1}         | ${[]}     | ${5}
    ${'a modal one before a newer notice'}                | ${[notice, modal, notice]}     | ${0}   | ${2}         | ${[1, 3]} | ${3}
    ${'two modal ones: the older'}                        | ${[notice, modal, modal]}      | ${1}   | ${2}         | ${[1]}    | ${3}
    ${'a modal progress-only one stays in the drawer'}    | ${[modalProgressOnly, notice]} | ${0}   | ${2}         | ${[1, 2]} | ${2}
    ${'a notice arriving under a modal question'}         | ${[modal, notice]}             | ${1}   | ${1}         | ${[2]}    | ${2}
  `('$case', ({ list, latest, candidate, drawer, seen }) => {
    const built = notifications(...list);
    const selection = selectPreview(built, latest);
    // The optional chaining lets a missing candidate match the `undefined` cells.
    expect(selection.candidate?.id).toBe(candidate);
    expect(selection.drawerNotifications.map((notification) => notification.id)).toEqual(drawer);
    expect(selection.latestNotificationId).toBe(seen);
  });

  it('sorts modal notifications by id whatever their place in the list', () => {
    const [first, second] = notifications(modal, modal);
    // With 2 as the latest id neither notification is new, so only the modal rule can select one,
    // and id 1 must win although it comes last.
    expect(selectPreview([second, first], 2).candidate).toBe(first);
  });
});
