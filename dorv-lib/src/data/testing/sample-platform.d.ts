// Types of the sample platform's modules (dev/platform, plain JavaScript) that unit tests import.

declare module '*/dev/platform/data/catalogue.mjs' {
  export interface CatalogueEntry {
    type: 'circuit' | 'poi';
    id: number;
    record: Record<string, unknown>;
    listed: boolean;
    trace?: unknown;
  }

  export interface Catalogue {
    moduleId: number;
    objects: Map<number, CatalogueEntry>;
    listed: CatalogueEntry[];
  }

  /** The text that stands for the platform's address inside the records. */
  export const BASE: string;
  export function buildCatalogue(options?: { now?: number; testData?: boolean }): Catalogue;
}

declare module '*/dev/platform/data/localize.mjs' {
  /** The record as the platform answers it for one language. */
  export function localize(record: Record<string, unknown>, lang: string): Record<string, unknown>;
}

declare module '*/dev/platform/object-query.mjs' {
  export function parseObjectQuery(params: URLSearchParams, defaultTarget: string): object;
  export function findObjects(catalogue: object, query: object): Record<string, unknown>[];
}
