/** What the page runs on, as the browser's user-agent text says. */
export enum Platform {
  Android = 'android',
  Ios = 'ios',
  Browser = 'browser',
}
