import { EmbeddedMeta } from './embedded-meta';
import { ObjectIdentification } from './embedding-options';
import { isHttpUrl } from '../models/link-url';

// Types, ids, paths and tile names from the platform become paths and URLs on the device: only plain
// relative names pass, so that no answer reaches outside the object's own place in the storage.

/** Characters that a name must not hold: controls, separators, and what a file URL would read otherwise. */
// eslint-disable-next-line no-control-regex -- control characters are exactly what it looks for
const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f/\\%?#]/;
const TILE_NAME = /^\d{1,2}\/\d{1,8}\/\d{1,8}$/;
/** Dotted-path keys that would reach an object's prototype when resolved. */
const UNSAFE_KEYS = new Set(['__proto__', 'prototype', 'constructor']);

/** One plain name: not empty, not "." or "..", without separators or control characters. */
export function isSafeSegment(value: unknown): boolean {
  if (typeof value !== 'string' && !(typeof value === 'number' && Number.isFinite(value))) {
    return false;
  }
  const text = String(value);
  return text !== '' && text !== '.' && text !== '..' && !UNSAFE_CHARACTERS.test(text);
}

/** Safe names joined by single "/", without a leading or trailing one. */
export function isSafeRelativePath(value: unknown): value is string {
  return typeof value === 'string' && value.split('/').every(isSafeSegment);
}

/** Three whole numbers joined by "/": zoom, column and row. */
export function isTileName(value: unknown): value is string {
  return typeof value === 'string' && TILE_NAME.test(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function refuse(subject: string, what: string, value: unknown): never {
  throw new Error('refused the embedding data of ' + subject + ': ' + what + ' ' + JSON.stringify(value));
}

/** Refuses an identification whose type or id cannot name a directory. */
export function checkIdentification(ident: ObjectIdentification, subject = 'a request'): void {
  if (!isSafeSegment(ident.type)) {
    refuse(subject, 'unsafe type', ident.type);
  }
  if (!isSafeSegment(ident.id)) {
    refuse(subject, 'unsafe id', ident.id);
  }
}

function valueAt(record: unknown, keys: readonly string[]): unknown {
  let level = record;
  for (const key of keys) {
    if (typeof level !== 'object' || level === null || !Object.prototype.hasOwnProperty.call(level, key)) {
      return undefined;
    }
    level = (level as Record<string, unknown>)[key];
  }
  return level;
}

function checkRefs(subject: string, object: unknown, refs: unknown): void {
  if (!Array.isArray(refs)) {
    refuse(subject, 'refs that are not a list:', refs);
  }
  for (const ref of refs) {
    const keys = typeof ref === 'string' ? ref.split('.') : [];
    if (keys.length === 0 || keys.some((key) => key === '' || UNSAFE_KEYS.has(key))) {
      refuse(subject, 'unsafe reference path', ref);
    }
    const target = valueAt(object, keys);
    if (!isRecord(target)) {
      continue;
    }
    if (target['__refType'] === 'file') {
      if (!isSafeRelativePath(target['__path'])) {
        refuse(subject, 'unsafe file reference', target['__path']);
      }
    } else if (!isSafeSegment(target['__type']) || !isSafeSegment(target['__id'])) {
      refuse(subject, 'unsafe object reference', { __type: target['__type'], __id: target['__id'] });
    }
  }
}

/**
 * Refuses, with a clear error, a delivered or stored object whose meta record names anything but plain
 * relative places: another object than the one asked for, an unsafe dependency, file path, file address,
 * tile layer or tile name, or a reference that leads out of the record.
 */
export function checkEmbeddingData(
  request: ObjectIdentification,
  object: unknown,
  meta: unknown,
): asserts meta is EmbeddedMeta {
  const subject = String(request.type) + '/' + String(request.id);
  if (!isRecord(object) || !isRecord(meta)) {
    refuse(subject, 'an answer without object and meta records:', { object: typeof object, meta: typeof meta });
  }
  checkIdentification({ type: meta['type'] as string, id: meta['id'] as string }, subject);
  if (meta['type'] !== request.type || String(meta['id']) !== String(request.id)) {
    refuse(subject, 'an answer for another object:', { type: meta['type'], id: meta['id'] });
  }
  const { deps, files, tiles } = meta;
  if (!Array.isArray(deps) || !Array.isArray(files) || !isRecord(tiles)) {
    refuse(subject, 'deps, files or tiles of the wrong kind:', { deps, files, tiles });
  }
  for (const dep of deps) {
    if (!isRecord(dep) || !isSafeSegment(dep['type']) || !isSafeSegment(dep['id'])) {
      refuse(subject, 'unsafe dependency', dep);
    }
  }
  for (const file of files) {
    if (!isRecord(file) || !isSafeRelativePath(file['path'])) {
      refuse(subject, 'unsafe file path', isRecord(file) ? file['path'] : file);
    }
    if (!isHttpUrl(file['url'])) {
      refuse(subject, 'a file address that is not http or https:', file['url']);
    }
  }
  for (const [layer, names] of Object.entries(tiles)) {
    if (!isSafeSegment(layer) || !Array.isArray(names)) {
      refuse(subject, 'unsafe tile layer', layer);
    }
    for (const name of names) {
      if (!isTileName(name)) {
        refuse(subject, 'unsafe tile name', name);
      }
    }
  }
  checkRefs(subject, object, meta['refs'] ?? []);
}
