/** A nested record of plain JSON values. */
export type JsonRecord = Record<string, unknown>;

/** Keys never contain ".", so a path splits on it without escaping. */
export function splitPath(path: string): string[] {
  return path.split('.');
}

/** A plain object: not null, not an array. */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasOwn(value: unknown, key: string): boolean {
  return isRecord(value) && Object.prototype.hasOwnProperty.call(value, key);
}

/** Whether every key of the path is an own property one level down; a stored null counts. */
export function hasPath(root: JsonRecord, path: string): boolean {
  let level: unknown = root;
  for (const key of splitPath(path)) {
    if (!hasOwn(level, key)) {
      return false;
    }
    level = (level as JsonRecord)[key];
  }
  return true;
}

/** The value at the path, or undefined when a level is missing. Inherited members never count. */
export function getPath(root: JsonRecord, path: string): unknown {
  let level: unknown = root;
  for (const key of splitPath(path)) {
    if (!hasOwn(level, key)) {
      return undefined;
    }
    level = (level as JsonRecord)[key];
  }
  return level;
}

/** Writes the value, creating (or replacing non-record values by) the intermediate records. */
export function setPath(root: JsonRecord, path: string, value: unknown): void {
  const keys = splitPath(path);
  const last = keys.pop() as string;
  let level = root;
  for (const key of keys) {
    if (!hasOwn(level, key) || !isRecord(level[key])) {
      level[key] = {};
    }
    level = level[key] as JsonRecord;
  }
  level[last] = value;
}

/** Removes the last key of the path only; emptied parents stay. */
export function deletePath(root: JsonRecord, path: string): void {
  const keys = splitPath(path);
  const last = keys.pop() as string;
  const parent = keys.length === 0 ? root : getPath(root, keys.join('.'));
  if (hasOwn(parent, last)) {
    delete (parent as JsonRecord)[last];
  }
}

/**
 * The defaults with the stored values laid over them: records merge key by key at every depth,
 * any other stored value (null and arrays included) replaces the default's value. Neither input
 * is changed.
 */
export function mergeOver(defaults: unknown, stored: unknown): unknown {
  if (!isRecord(defaults) || !isRecord(stored)) {
    return stored;
  }
  const merged: JsonRecord = { ...defaults };
  for (const [key, value] of Object.entries(stored)) {
    merged[key] = hasOwn(defaults, key) ? mergeOver(defaults[key], value) : value;
  }
  return merged;
}
