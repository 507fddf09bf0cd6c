import { Injectable } from '@angular/core';

import { getPath, hasPath, setPath } from './dotted-path';

/** Reads and writes the page's global values by dotted path ("dorv.listDataService", "a.b[0]"). */
@Injectable({ providedIn: 'root' })
export class GlobalVariablesAccessor {
  private readonly globalObject: object = globalThis;

  has(path: string): boolean {
    return hasPath(this.globalObject, path);
  }

  get<T = unknown>(path: string): T | undefined {
    return getPath(this.globalObject, path) as T | undefined;
  }

  /** Creates the missing intermediate objects. */
  set(path: string, value: unknown): void {
    setPath(this.globalObject, path, value);
  }
}
