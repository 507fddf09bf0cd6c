/** Answers of a question that are not choices; negative so that they never meet a choice id. */
export enum NotificationState {
  /** The question ended without an answer. */
  NoChoice = -1,
  /** A notification group replaced the question by a newer notification. */
  Discarded = -2,
}
