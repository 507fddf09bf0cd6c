/**
 * Stacking offsets of the map's markers. The map kit stacks markers by their screen row (lower rows in front)
 * plus this offset, so an offset lifts a kind of marker above every row of the kinds below it.
 */
export const MarkerZIndex = {
  Cluster: 0,
  /** Objects of the map data stream, and a circuit page's POIs and way-points. */
  Object: 1000,
  FinishPoint: 3000,
  StartPoint: 4000,
  /** The POI of a POI page. */
  ConsultedPoi: 4000,
  AltimetryPosition: 10000,
  UserPosition: 100000,
  /** Objects spread around an opened cluster. */
  SpreadObject: 1000000,
} as const;
