/** Which way of choosing dates was used last, so that choosing one switches the other off. */
export enum DateManagerEnum {
  NONE = 0,
  /** The "today" switch was switched on or off last. */
  TODAY_SELECTED = 1,
  /** A day was chosen in a date picker last. */
  CUSTOM_DATE_SELECTED = 2,
}
