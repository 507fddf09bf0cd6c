/** The lowest and highest value of one coordinate, in degrees. */
export interface CoordinateExtent {
  min: number;
  max: number;
}

/** A territory's extent: latitudes, then longitudes. */
export interface TerritoryStats {
  latlng_0_coordinate: CoordinateExtent;
  latlng_1_coordinate: CoordinateExtent;
}

/** One territory of the platform's answer, read as the platform sends it. */
export interface TerritorySuggestion {
  /** The territory's display name. */
  name: string;
  /** "territory" marks the record as a territory for the search bar. */
  execute: string;
  /** The tag that the territory's objects carry. */
  tag: string;
  stats: TerritoryStats;
}

/** The platform's answer to a territory search. */
export interface TerritoryAnswer {
  data?: TerritorySuggestion[];
}
