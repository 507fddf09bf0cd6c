import { Injectable } from '@angular/core';
import { get, has, set } from 'lodash-es';

/** Reads and writes the page's global values by dotted path ("dorv.listDataService", "a.b[0]"). */
@Injectable({ providedIn: 'root' })
export class GlobalVariablesAccessor {
  private readonly globalObject: object = globalThis;

  has(path: string): boolean {
    return has(this.globalObject, path);
  }

  get<T = unknown>(path: string): T | undefined {
    return get(this.globalObject, path) as T | undefined;
  }

  /** Creates the missing intermediate objects. */
  set(path: string, value: unknown): void {
    set(this.globalObject, path, value);
  }
}
