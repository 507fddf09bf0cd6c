/*
 * Checks how a notification record is built from defaults and options, and how a clone lays
 * changes over an existing record. The rule behind several tests is that a member given as
 * undefined counts as not given.
 */
import { NotificationModel } from './notification-model';

describe('NotificationModel', () => {
  it('takes the defaults, then every member of its options, unknown ones included', () => {
    const model = new NotificationModel({ title: 'a.title', progress: 0.5, extra: 'kept' });

    expect(model).toMatchObject({
      title: 'a.title',
      description: '',
      sound: false,
      progress: 0.5,
      progressOnly: false,
      choices: [],
      verticalChoices: false,
      persistent: false,
      forcePreview: false,
      previewTimeout: 0,
      delay: 0,
      modal: false,
      system: false,
      extra: 'kept',
    });
  });

  it('gives every record a choice list of its own', () => {
    const first = new NotificationModel();
    // Changes the first record's array in place; a default array shared between records would show
    // this entry in the next one.
    first.choices.push({ id: 1, text: 'x' });

    expect(new NotificationModel().choices).toEqual([]);
  });

  it.each([
    ['', false],
    ['a.key', true],
    [['a.key', { n: 1 }], true],
    [undefined, false],
  ] as const)('hasDescription for %j is %s', (description, expected) => {
    // A key with parameters is a text like a plain key. For undefined the default '' stays, so
    // that case ends up the same as the empty text.
    expect(new NotificationModel({ description }).hasDescription()).toBe(expected);
  });

  it('keeps the defaults for members given as undefined, in a new record and in a clone', () => {
    // A plain `Object.assign` would copy the undefined values over the defaults, and `choices`
    // would no longer be a list.
    const model = new NotificationModel({ choices: undefined, progress: undefined, modal: true, delay: undefined });
    expect(model).toMatchObject({ choices: [], progress: -1, delay: 0, modal: true });
    expect(model.hasChoices()).toBe(false);

    const choices = [{ id: 1, text: 'x' }];
    // In a clone the value underneath is that of the cloned record, so 0.5 stays and does not fall
    // back to -1.
    const clone = new NotificationModel({ choices, progress: 0.5 }).clone({ choices: undefined, progress: undefined });
    expect(clone.choices).toBe(choices);
    expect(clone.progress).toBe(0.5);
  });

  it('hasChoices only when the list is not empty', () => {
    expect(new NotificationModel().hasChoices()).toBe(false);
    expect(new NotificationModel({ choices: [{ id: 1, text: 'x' }] }).hasChoices()).toBe(true);
  });

  it('clones every member, shares the choice list and lays the changes over it', () => {
    const choices = [{ id: 1, text: 'x' }];
    const model = new NotificationModel({ id: 4, title: 't', choices, extra: 1 });

    const clone = model.clone({ description: 'd' });

    expect(clone).not.toBe(model);
    expect(clone).toBeInstanceOf(NotificationModel);
    expect(clone).toMatchObject({ id: 4, title: 't', description: 'd', extra: 1 });
    // The same array, not a copy: changing it in place would show in both records.
    expect(clone.choices).toBe(choices);
    expect(model.description).toBe('');
  });
});
