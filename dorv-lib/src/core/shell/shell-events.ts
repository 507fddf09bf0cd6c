/**
 * Events of the native shell. The first six arrive on the document, the keyboard ones on the window.
 * The names are the shell's: they are kept here only, so the bridge and its fake agree.
 */
export const ShellEvent = {
  /** The shell's plugins can be used from now on; fired once. */
  Ready: 'shellready',
  /** The app went to the background. */
  Pause: 'pause',
  /** The app came back to the foreground. */
  Resume: 'resume',
  Online: 'online',
  Offline: 'offline',
  /** The hardware back button (Android). */
  BackButton: 'backbutton',
  /** The soft keyboard is about to show; the event carries `keyboardHeight`. */
  KeyboardWillShow: 'keyboardWillShow',
  /** The soft keyboard is about to hide. */
  KeyboardWillHide: 'keyboardWillHide',
} as const;

export type ShellEventName = (typeof ShellEvent)[keyof typeof ShellEvent];

/** The keyboard's show event. */
export interface ShellKeyboardEvent extends Event {
  /** Height of the keyboard in CSS pixels. */
  readonly keyboardHeight: number;
}
