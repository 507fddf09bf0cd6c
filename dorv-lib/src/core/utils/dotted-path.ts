/** A nested record of plain JSON values. */
export type JsonRecord = Record<string, unknown>;

/** One step of a path: a member name, or an index written in brackets ("items[2]"). */
interface Step {
  key: string;
  index: boolean;
}

// Writing these would replace an object's prototype (the page's own, for the global object).
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * The steps of "a.b[0].c". Names never contain "." or "[", so a path splits without escaping;
 * only a bracketed index steps into a list.
 */
function splitPath(path: string): Step[] {
  const steps: Step[] = [];
  for (const part of path.split('.')) {
    const [name, ...indexes] = part.split('[');
    if (name !== '' || indexes.length === 0) {
      steps.push({ key: name, index: false });
    }
    for (const index of indexes) {
      steps.push({ key: index.replace(/\]$/, ''), index: true });
    }
  }
  return steps;
}

/** A plain object: not null, not an array. */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether the step names an own member of the value: a list is entered by a bracketed index only. */
function hasOwnStep(value: unknown, step: Step): boolean {
  const container = isRecord(value) || typeof value === 'function' || (step.index && Array.isArray(value));
  return container && Object.prototype.hasOwnProperty.call(value, step.key);
}

/** The value at the end of the steps, or `found: false` when a level is missing. */
function walk(root: object, steps: readonly Step[]): { found: boolean; value?: unknown } {
  let level: unknown = root;
  for (const step of steps) {
    if (!hasOwnStep(level, step)) {
      return { found: false };
    }
    level = (level as JsonRecord)[step.key];
  }
  return { found: true, value: level };
}

/** Whether every step of the path is an own member one level down; a stored null or undefined counts. */
export function hasPath(root: object, path: string): boolean {
  return walk(root, splitPath(path)).found;
}

/** The value at the path, or undefined when a level is missing. Inherited members never count. */
export function getPath(root: object, path: string): unknown {
  return walk(root, splitPath(path)).value;
}

/**
 * Writes the value, creating the missing intermediate levels: a list before a bracketed index,
 * else a record. A level of the wrong kind (a text, a list before a name) is replaced by a new one.
 */
export function setPath(root: object, path: string, value: unknown): void {
  const steps = splitPath(path);
  const unsafe = steps.find((step) => UNSAFE_KEYS.has(step.key));
  if (unsafe) {
    throw new Error(`cannot write "${unsafe.key}" in the path ${path}`);
  }
  let level = root as JsonRecord;
  steps.forEach((step, i) => {
    const next = steps[i + 1];
    if (!next) {
      level[step.key] = value;
      return;
    }
    const current = hasOwnStep(level, step) ? level[step.key] : undefined;
    const fits = next.index
      ? isRecord(current) || Array.isArray(current)
      : isRecord(current) || typeof current === 'function';
    if (!fits) {
      level[step.key] = next.index ? [] : {};
    }
    level = level[step.key] as JsonRecord;
  });
}

/** Removes the last member of the path only; emptied parents stay. */
export function deletePath(root: object, path: string): void {
  const steps = splitPath(path);
  const last = steps.pop() as Step;
  const parent = walk(root, steps);
  if (parent.found && hasOwnStep(parent.value, last)) {
    delete (parent.value as JsonRecord)[last.key];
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
    merged[key] = Object.prototype.hasOwnProperty.call(defaults, key) ? mergeOver(defaults[key], value) : value;
  }
  return merged;
}
