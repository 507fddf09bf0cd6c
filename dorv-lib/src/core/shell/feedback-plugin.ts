/** The shell's beep and vibration, for notifications that ask for attention. */
export interface FeedbackPlugin {
  /** Beeps `times` times. */
  beep(times: number): void;
  /** Vibrates for `duration` milliseconds. */
  vibrate(duration: number): void;
}

declare module './shell-api' {
  interface ShellPlugins {
    /** Beep and vibration. */
    feedback?: FeedbackPlugin;
  }
}
