/** Where play mode stands; the screens use the text values as they are (host classes, tests). */
export enum PlayModeState {
  Stopped = 'stopped',
  Playing = 'playing',
  Paused = 'paused',
}
