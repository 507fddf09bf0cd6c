/** The outcome of one icon rule for one object. */
export enum ObjectIconMatchStatus {
  /** The object has the rule's tags, and no filter is in force or the filters name them. */
  Matched = 'matched',
  /** The object has the rule's tags, but filters are in force that do not name them. */
  FilterNotFound = 'filter-not-found',
  /** The object lacks the rule's tags. */
  NotMatched = 'not-matched',
}
