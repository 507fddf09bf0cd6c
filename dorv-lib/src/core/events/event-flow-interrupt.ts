/** What a listener of an app-wide event answers; the two flags may be combined (3). */
export enum EventFlowInterrupt {
  None = 0,
  /** The event's default behaviour must not run. */
  PreventDefault = 1,
  /** The listeners after this one are not asked. */
  StopPropagation = 2,
}
