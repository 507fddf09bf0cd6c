/** Kinds of objects (`objectType`). */
export enum ObjectType {
  Circuit = 1,
  Poi = 2,
  Cluster = 4,
  StartPoint = 5,
  FinishPoint = 6,
}

/** The type name of a circuit or a POI: the `mode` of its page, the type of its object key. */
export type ObjectTypeName = 'circuit' | 'poi';
