import { NotificationChoice } from './notification-choice';
import { TranslatableText, isEmptyText } from '../../i18n/translatable-text';

/** What a caller may give to build a notification; members outside the list are kept too. */
export interface NotificationOptions {
  id?: number;
  title?: TranslatableText;
  description?: TranslatableText;
  sound?: boolean;
  progress?: number;
  progressOnly?: boolean;
  choices?: NotificationChoice[];
  verticalChoices?: boolean;
  persistent?: boolean;
  forcePreview?: boolean;
  previewTimeout?: number;
  delay?: number;
  modal?: boolean;
  system?: boolean;
  [member: string]: unknown;
}

/**
 * The members of `options` that hold a value: a member given as undefined (`choices: undefined`) is
 * one the caller did not set, so the default under it stays.
 */
export function definedOptions<T extends NotificationOptions>(options: T): Partial<T> {
  return Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/** One user-facing message: a notice, a question, a confirmation or a progress indicator. */
export class NotificationModel {
  /** The number of the live notification. */
  id!: number;
  /** Heading of the card and of a native notification. */
  title?: TranslatableText;
  /** Body text; the empty text means none. */
  description: TranslatableText = '';
  /** Beep and vibrate when previewed inside the native shell. */
  sound = false;
  /** -1 for no progress bar, else a fraction from 0 to 1. */
  progress = -1;
  /** Only a progress indicator: never previewed, never a card. */
  progressOnly = false;
  /** Answer buttons, in display order. */
  choices: NotificationChoice[] = [];
  /** Answer buttons stacked in a column. */
  verticalChoices = false;
  /** No close button and no preview unless `forcePreview`: work under way. */
  persistent = false;
  /** Preview a persistent notification all the same. */
  forcePreview = false;
  /** How long a non-modal preview stays, in ms; 0 means 3000 ms. */
  previewTimeout = 0;
  /** Shown only after this many ms; 0 means at once. */
  delay = 0;
  /** Previewed before any other until it ends; no close button; the back button ends it. */
  modal = false;
  /** Shown as a native local notification inside the native shell. */
  system = false;

  constructor(options: NotificationOptions = {}) {
    Object.assign(this, definedOptions(options));
  }

  hasDescription(): boolean {
    return !isEmptyText(this.description);
  }

  hasChoices(): boolean {
    return Array.isArray(this.choices) && this.choices.length > 0;
  }

  /** A card that nothing else can end has a close button: no modal notice may leave the screen stuck. */
  hasCloseButton(): boolean {
    return !this.persistent && (!this.modal || !this.hasChoices());
  }

  /** A new record with `changes` laid over this one; the choice list is shared, not copied. */
  clone(changes: NotificationOptions = {}): NotificationModel {
    return new NotificationModel({ ...this, ...definedOptions(changes) });
  }
}
