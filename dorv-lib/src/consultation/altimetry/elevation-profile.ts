/** One point of a circuit's elevation profile, in route order. */
export interface ProfilePoint {
  position: { lat: number; lng: number };
  /** Metres; may have a fractional part. */
  altitude: number;
}

/** A circuit's elevation file: its points in route order. */
export type ElevationProfile = ProfilePoint[];

/** What the elevation chart draws, built from a profile. */
export interface GraphData {
  /** Always 0. */
  minX: number;
  /** The total distance in metres. */
  maxX: number;
  /** The lowest altitude, as received. */
  minY: number;
  /** The highest altitude, as received. */
  maxY: number;
  /** The profile as received; index i describes the same point as `points[i]`. */
  source: ElevationProfile;
  /** [distance from the first point in metres, altitude truncated toward zero]. */
  points: [number, number][];
}

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function isProfilePoint(value: unknown): value is ProfilePoint {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const { position, altitude } = value as Partial<Record<keyof ProfilePoint, unknown>>;
  const { lat, lng } = (typeof position === 'object' && position !== null ? position : {}) as Record<string, unknown>;
  return isFiniteNumber(altitude) && isFiniteNumber(lat) && isFiniteNumber(lng);
}

/**
 * The profile in a file's parsed JSON. A file that is not a list of points, or a list without any, fails: the
 * chart would have nothing but NaN to draw.
 */
export function readElevationProfile(body: unknown): ElevationProfile {
  if (!Array.isArray(body)) {
    throw new Error('the elevation profile is not a list of points');
  }
  if (body.length === 0) {
    throw new Error('the elevation profile has no points');
  }
  const bad = body.findIndex((point) => !isProfilePoint(point));
  if (bad >= 0) {
    throw new Error(`point ${bad} of the elevation profile has no position or altitude`);
  }
  return body as ElevationProfile;
}
