/**
 * Metres below 1000, else kilometres with one decimal; never localised (always a decimal point).
 * A value that is no number (missing, NaN, infinite) shows nothing rather than "NaN km".
 */
export function formatDistance(metres: number): string {
  if (!Number.isFinite(metres)) {
    return '';
  }
  if (metres < 1000) {
    return String(Math.round(metres)) + ' m';
  }
  return String(Math.round(metres / 100) / 10) + ' km';
}
