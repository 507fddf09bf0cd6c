import { LatLngBounds, latLngBounds } from 'leaflet';

/** The whole world: the view of last resort. */
export const WORLD_BOUNDS: [[number, number], [number, number]] = [
  [-90, -180],
  [90, 180],
];

/**
 * Bounds from their text form "south,west,north,east" (the `bounds` query parameter); only the first four
 * values count. Undefined when they are not four numbers.
 */
export function parseBounds(text: string | null | undefined): LatLngBounds | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  const values = text.split(',').slice(0, 4);
  // Number('') is 0: an empty value must not pass for the equator.
  if (values.length < 4 || values.some((value) => value.trim() === '' || !Number.isFinite(Number(value)))) {
    return undefined;
  }
  const [south, west, north, east] = values.map(Number);
  return latLngBounds([south, west], [north, east]);
}

/** The configured region when it reads as bounds, else the world. */
export function fallbackBounds(setting: unknown): LatLngBounds {
  return (typeof setting === 'string' ? parseBounds(setting) : undefined) ?? latLngBounds(WORLD_BOUNDS);
}
