import { TranslatableText } from '../../i18n/translatable-text';

/** One answer button of a notification. */
export interface NotificationChoice {
  /** 1 is the main, affirmative answer; callers use 1, 2 and 3. */
  id: number;
  text: TranslatableText;
  /** The button is drawn filled. */
  main?: boolean;
  /** Icon name shown before the text. */
  icon?: string;
}
