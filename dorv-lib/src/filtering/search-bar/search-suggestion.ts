import { LatLngBounds, latLngBounds } from 'leaflet';

import { PlaceBounds, PlaceCorner, PlaceSuggestion } from '../place-search/place-suggestion';
import {
  CoordinateExtent,
  TerritoryAnswer,
  TerritoryStats,
  TerritorySuggestion,
} from '../territory-search/territory-suggestion';

/** A territory is marked by its `execute`; a record without one is a place. */
export function isTerritory(suggestion: PlaceSuggestion | TerritorySuggestion): suggestion is TerritorySuggestion {
  return 'execute' in suggestion && suggestion.execute === 'territory';
}

/** The records of a territory answer, in the platform's order; a malformed answer gives none. */
export function territoryRecords(body: TerritoryAnswer | null | undefined): TerritorySuggestion[] {
  const data: unknown = body?.data;
  return Array.isArray(data)
    ? data.filter((record): record is TerritorySuggestion => !!record && typeof record === 'object')
    : [];
}

function isCorner(value: unknown): value is PlaceCorner {
  const corner = value as Partial<PlaceCorner> | null | undefined;
  return Number.isFinite(corner?.lat) && Number.isFinite(corner?.lng);
}

/**
 * The box of a place: its two corners, else the single point that its bounds give; undefined when neither
 * is there (the map kit refuses what is not a position).
 */
export function placeBox(bounds: PlaceBounds | undefined): LatLngBounds | undefined {
  const box = bounds as Partial<PlaceBounds> & Partial<PlaceCorner>;
  if (isCorner(box?.northeast) && isCorner(box?.southwest)) {
    return latLngBounds(box.southwest, box.northeast);
  }
  return isCorner(box) ? latLngBounds(box, box) : undefined;
}

function isExtent(value: unknown): value is CoordinateExtent {
  const extent = value as Partial<CoordinateExtent> | null | undefined;
  return Number.isFinite(extent?.min) && Number.isFinite(extent?.max);
}

/** A territory's extent, latitudes first; undefined when the platform gave no usable one. */
export function territoryBox(stats: TerritoryStats | undefined): LatLngBounds | undefined {
  const lat = stats?.latlng_0_coordinate;
  const lng = stats?.latlng_1_coordinate;
  if (!isExtent(lat) || !isExtent(lng)) {
    return undefined;
  }
  return latLngBounds([lat.min, lng.min], [lat.max, lng.max]);
}
