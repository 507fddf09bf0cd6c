/** A record of the platform's JSON. */
type JsonContainer = Record<string, unknown> | unknown[];

// Writing these would reach an object's prototype.
const UNSAFE = new Set(['__proto__', 'constructor', 'prototype']);

/** The steps of a path as the platform writes it: names and list indexes joined by "." ("pois.0.url"); "[0]" reads too. */
function steps(path: string): string[] {
  return path
    .replace(/\[(\d+)\]/g, '.$1')
    .split('.')
    .filter((step) => step !== '');
}

function isContainer(value: unknown): value is JsonContainer {
  return typeof value === 'object' && value !== null;
}

/** One own member of a record, or one index of a list; nothing inherited. */
function child(container: unknown, step: string): { found: boolean; value?: unknown } {
  if (!isContainer(container) || UNSAFE.has(step)) {
    return { found: false };
  }
  if (Array.isArray(container) && !/^\d+$/.test(step)) {
    return { found: false };
  }
  return Object.prototype.hasOwnProperty.call(container, step)
    ? { found: true, value: (container as Record<string, unknown>)[step] }
    : { found: false };
}

/** The value at a reference path of a stored record, or undefined when a level is missing. */
export function getAtPath(record: object, path: string): unknown {
  let level: unknown = record;
  for (const step of steps(path)) {
    const next = child(level, step);
    if (!next.found) {
      return undefined;
    }
    level = next.value;
  }
  return level;
}

/** Replaces the value at a reference path that leads to a value; false when it leads nowhere. */
export function setAtPath(record: object, path: string, value: unknown): boolean {
  const all = steps(path);
  const last = all.pop();
  const parent = getAtPath(record, all.join('.'));
  if (last === undefined || !child(parent, last).found) {
    return false;
  }
  (parent as Record<string, unknown>)[last] = value;
  return true;
}
