/** How long an announced object stays silent. */
export enum PlayModeType {
  /** 900 s. */
  Free = 0,
  /** Until the locks are cleared (play mode's stop). */
  Consultation = 1,
}
