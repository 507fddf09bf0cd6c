import { CircuitModel, ClusterModel, PoiModel, RawObject, RawObjectModel, WayPointModel } from '@dorv/data';
import { circuitRecord, clusterRecord, poiRecord } from '../../data/testing/object-records';

/** Object models of the map's tests, built from the platform's records as the object service builds them. */

export const poi = (id: number, changes: RawObject = {}) =>
  RawObjectModel.denormalize(poiRecord(id, changes)) as PoiModel;

export const circuit = (id: number, changes: RawObject = {}) =>
  RawObjectModel.denormalize(circuitRecord(id, changes)) as CircuitModel;

export const cluster = (id: number, changes: RawObject = {}) =>
  RawObjectModel.denormalize(clusterRecord(id, changes)) as ClusterModel;

/** Way-point `number` of circuit 1, as the circuit's own record gives it. */
export const wayPoint = (number: 1 | 2): WayPointModel => circuit(1).waypoints![number - 1];

/** `count` POIs with ids from `firstId`, a little apart from each other. */
export const pois = (count: number, firstId = 1000) =>
  Array.from({ length: count }, (_, i) =>
    poi(firstId + i, { location: { coordinates: { lat: 45.6 + i / 1000, lng: 6.3 } } }),
  );
