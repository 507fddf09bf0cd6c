/** Kinds of visit that the platform counts, by its own numbers. */
export enum ActionType {
  /** An object shown in the list. */
  Display = 25,
  /** An object's page opened. */
  Consultation = 11,
}
