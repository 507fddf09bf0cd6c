import {
  BoundsLike,
  boundsFuzyEquals,
  isBoundsLike,
  isLatLngLike,
  LatLngLike,
  latLngFuzyEquals,
  QueryValue,
} from '@dorv/core';
import { FilterExpression, emptyFilter } from './filter-expression';
import { FilteringTarget } from './filtering-target';

/** The map's part of the query. */
export interface FilteringMapPart {
  /** 1: the platform groups nearby objects into clusters. */
  clusters: number;
  /** The visible area; absent until the map has moved. */
  bounds?: BoundsLike;
  zoom?: number;
}

/** The list's part of the query. */
export interface FilteringListPart {
  /** Index of the first object of the page asked for. */
  offset: number;
  /** Where distances are measured from; the map writes its centre here. */
  center?: LatLngLike;
  sort: 'closest';
}

/**
 * Decimal places at which two positions are the same for the map at `zoom`: one map pixel of longitude on
 * 256-pixel tiles, 360 / 2^(zoom + 8) degrees.
 */
export function zoomPrecision(zoom: number): number {
  return Math.log10(2 ** (zoom + 8) / 360);
}

/**
 * The whole object query. A published state is never changed: every change is made on a `clone`. The filters,
 * bounds and centre objects are shared between clones and replaced, never modified, so that `equals` can
 * compare filters by identity.
 */
export class FilteringState {
  moduleId: QueryValue = null;
  language = '';
  filters: FilterExpression = emptyFilter();
  /** Read the objects from the device even while online. */
  useEmbeddedData = false;
  map: FilteringMapPart = { clusters: 1 };
  list: FilteringListPart = { offset: 0, sort: 'closest' };
  /** One-shot mark: the data streams run this state's query even when it equals the previous one. */
  force?: boolean;

  /** A copy that shares the filters, bounds and centre objects, without the one-shot mark. */
  clone(): FilteringState {
    const copy = new FilteringState();
    copy.moduleId = this.moduleId;
    copy.language = this.language;
    copy.filters = this.filters;
    copy.useEmbeddedData = this.useEmbeddedData;
    copy.map = { ...this.map };
    copy.list = { ...this.list };
    return copy;
  }

  /** The map needs a zoom and bounds, the list a centre. */
  isReady(target: FilteringTarget | string): boolean {
    switch (target) {
      case 'map':
        return typeof this.map.zoom === 'number' && isBoundsLike(this.map.bounds);
      case 'list':
        return isLatLngLike(this.list.center);
      default:
        return false;
    }
  }

  /**
   * True when `other` would ask the platform for the same data for `target`: same module, language and
   * embedded-data switch, the very same filter object, and positions equal to within one map pixel at the
   * smaller of the two zooms.
   */
  equals(other: FilteringState, target: FilteringTarget | string): boolean {
    if (target !== 'map' && target !== 'list') {
      return false;
    }
    const common =
      this.moduleId === other.moduleId &&
      this.language === other.language &&
      this.useEmbeddedData === other.useEmbeddedData &&
      this.filters === other.filters;
    if (!common) {
      return false;
    }
    const precision = this.precisionWith(other);
    if (target === 'map') {
      return (
        this.map.zoom === other.map.zoom &&
        this.map.clusters === other.map.clusters &&
        sameOrFuzzyEqual(this.map.bounds, other.map.bounds, (a, b) => boundsFuzyEquals(a, b, precision))
      );
    }
    return (
      this.list.sort === other.list.sort &&
      this.list.offset === other.list.offset &&
      sameOrFuzzyEqual(this.list.center, other.list.center, (a, b) => latLngFuzyEquals(a, b, precision))
    );
  }

  /** The request parameters for `target`; the embedded-data switch and the one-shot mark are never sent. */
  toParams(target: FilteringTarget | string): Record<string, QueryValue> {
    const params: Record<string, QueryValue> = {
      moduleId: this.moduleId,
      language: this.language,
      filters: this.filters,
      target,
    };
    if (target === 'map') {
      Object.assign(params, { clusters: this.map.clusters, bounds: this.map.bounds, zoom: this.map.zoom });
    } else if (target === 'list') {
      Object.assign(params, { offset: this.list.offset, center: this.list.center, sort: this.list.sort });
    }
    return params;
  }

  /** Decimal places of one pixel at the smaller zoom; without any zoom, positions must be exactly equal. */
  private precisionWith(other: FilteringState): number {
    const zooms = [this.map.zoom, other.map.zoom].filter((zoom): zoom is number => typeof zoom === 'number');
    return zooms.length > 0 ? zoomPrecision(Math.min(...zooms)) : Infinity;
  }
}

function sameOrFuzzyEqual<T extends object>(a: T | undefined, b: T | undefined, fuzzyEquals: (a: T, b: T) => boolean) {
  if (a === b) {
    return true;
  }
  return a !== undefined && b !== undefined && fuzzyEquals(a, b);
}
