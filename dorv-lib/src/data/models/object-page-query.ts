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

/**
 * An object's page query as merged into the current one: `number` is always present, null for an object
 * without one, so that the number of a way-point opened before never sticks to another object's page.
 */
export interface ObjectPageQueryUpdate extends Omit<ObjectPageQuery, 'number'> {
  number: number | null;
}
