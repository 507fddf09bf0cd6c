/** A translation key, or a key with the parameters of its message; the empty string means no text. */
export type TranslatableText = string | readonly [key: string, parameters: Record<string, unknown>];

/** True for the empty text, and for a text that is absent altogether. */
export function isEmptyText(text: TranslatableText | null | undefined): text is '' | null | undefined {
  return text === undefined || text === null || text === '';
}
