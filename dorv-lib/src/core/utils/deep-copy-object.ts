/** A deep copy of a plain data record (no functions, dates or cycles). */
export function deepCopyObject<T>(record: T): T {
  return JSON.parse(JSON.stringify(record)) as T;
}
