import { JsonConverter, JsonCustomConvert, JsonObject, JsonProperty } from 'json2typescript';

import { linkOrAbsent } from './link-url';

/** The files of a circuit's route: `json` the trace document, `gpx` the GPX file. */
export interface RouteFile {
  json?: { url: string };
  gpx?: { url?: string };
  [name: string]: unknown;
}

/** Height data of a circuit; -99999 and 99999 stand for no maximum and no minimum. */
export interface ElevationInformations {
  elevationFile?: string;
  cumulativeElevationGain?: number;
  cumulativeElevationLoss?: number;
  maxElevation?: number;
  minElevation?: number;
  [name: string]: unknown;
}

// The GPX file is opened as a link; the trace document is only read, and may be a file on the device.
@JsonConverter
export class RouteFileConverter implements JsonCustomConvert<RouteFile> {
  serialize(file: RouteFile): unknown {
    return file;
  }

  deserialize(value: unknown): RouteFile {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new Error('routeFile is not a record');
    }
    const file: RouteFile = { ...value };
    if (file.gpx && typeof file.gpx === 'object') {
      file.gpx = { ...file.gpx, url: linkOrAbsent(file.gpx.url) };
    }
    return file;
  }
}

/** The route of a circuit: trace, GPX file and height data. */
@JsonObject('RouteModel')
export class RouteModel {
  declare routeId?: string;
  // Kept as spelled: the platform's member, copied from its JSON under its own name.
  declare elevationInformations?: ElevationInformations;

  @JsonProperty('routeFile', RouteFileConverter)
  routeFile?: RouteFile = undefined;
}
