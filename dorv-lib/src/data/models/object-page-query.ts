/** The query parameters that open an object's consultation page. */
export interface ObjectPageQuery {
  mode: string | null;
  /** The object id as decimal text. */
  id: string;
  /** The object's language, null without a translation. */
  lang: string | null;
  /** A way-point's order number in its circuit. */
  number?: number;
}
