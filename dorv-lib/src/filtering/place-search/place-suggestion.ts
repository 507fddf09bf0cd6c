/** A point of the place-search service, in degrees. */
export interface PlaceCorner {
  lat: number;
  lng: number;
}

/** The box of a place as the service gives it. */
export interface PlaceBounds {
  northeast: PlaceCorner;
  southwest: PlaceCorner;
}

/** One place of an answer of the place-search service, in the service's order. */
export interface PlaceSuggestion {
  /** Position of the result in the answer, from 0. */
  id: number;
  /** The service's formatted address. */
  name: string;
  /** Absent when the service gives none: such a place cannot be shown on the map. */
  bounds?: PlaceBounds;
}
