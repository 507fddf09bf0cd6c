/** Options of the comment widget. */
export interface CommentsOptions {
  /** The language of the object. */
  language: string | null;
  /** The app's main colour, "#rrggbb". */
  color: string;
  /** The app's current address. */
  referer: string;
}

/** The comment platform's initialiser, defined by its loader script: draws the widget into `container`. */
export type CommentsInitializer = (
  container: HTMLElement,
  key: string,
  objectTypeName: string,
  options: CommentsOptions,
) => unknown;
