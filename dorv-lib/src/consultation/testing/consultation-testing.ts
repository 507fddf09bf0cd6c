import { EnvironmentProviders, Provider } from '@angular/core';

import { Config, RoutingService } from '@dorv/core';
import { CircuitModel, PoiModel, RawObject, RawObjectModel, TraceDocument } from '@dorv/data';
import { provideFilteringTesting } from '@dorv/data/object-query/testing/filtering-testing';
import {
  audioMedia,
  circuitRecord,
  imageMedia,
  poiRecord,
  translation,
  videoMedia,
  wayPointRecord,
} from '@dorv/data/testing/object-records';

export { audioMedia, circuitRecord, imageMedia, poiRecord, translation, videoMedia, wayPointRecord };

/** What the consultation blocks need under test: configuration, HTTP for the icons, translation keys as texts. */
export function provideConsultationTesting(config: Config = {}): (Provider | EnvironmentProviders)[] {
  return provideFilteringTesting(config);
}

/** A stand-in of the routing service that records the query changes asked of it, in order. */
export function routingRecorder() {
  const changes: [string, unknown][] = [];
  const setQueryParam = (key: string, value: unknown) => changes.push([key, value]);
  return { changes, provider: { provide: RoutingService, useValue: { setQueryParam } } };
}

/** A POI as the object service builds it, whose French translation holds `multimedias`. */
export function poiWithMedia(multimedias: RawObject[], changes: RawObject = {}, id = 7): PoiModel {
  return RawObjectModel.denormalize(
    poiRecord(id, { translations: { fr: translation('Point ' + id, multimedias) }, ...changes }),
  ) as PoiModel;
}

/** A POI built from the platform's record with `changes`. */
export function poiModel(id: number, changes: RawObject = {}): PoiModel {
  return RawObjectModel.denormalize(poiRecord(id, changes)) as PoiModel;
}

/** A circuit built from the platform's record with `changes`. */
export function circuitModel(id: number, changes: RawObject = {}): CircuitModel {
  return RawObjectModel.denormalize(circuitRecord(id, changes)) as CircuitModel;
}

/** A trace of the given lines, each a list of [lat, lng]. */
export function traceOf(...lines: [number, number][][]): TraceDocument {
  return {
    lignes: {
      nbr_lignes: lines.length,
      lignes: lines.map((points) => ({ ligne: points.map(([lat, lng]) => ({ lat, lng })) })),
    },
  };
}
