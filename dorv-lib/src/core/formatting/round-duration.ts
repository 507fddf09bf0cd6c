/** The units a duration is shown in, largest first, with their length in milliseconds. */
export const DURATION_UNITS = [
  ['d', 86_400_000],
  ['h', 3_600_000],
  ['m', 60_000],
  ['s', 1000],
] as const;

/**
 * Rounds a duration in milliseconds to what its two largest units can show. From seconds upwards each
 * unit is rounded; a unit that fills its larger unit, or lies more than one step below the leading
 * unit, is carried into the larger unit as a fraction of it. The result is a whole number of seconds
 * made of at most two non-zero units, so that showing it needs no further rounding.
 */
export function roundDuration(ms: number): number {
  const counts: number[] = [];
  let rest = Math.abs(ms);
  DURATION_UNITS.forEach(([, length], i) => {
    // Only the smallest unit keeps a fraction.
    const count = i === DURATION_UNITS.length - 1 ? rest / length : Math.floor(rest / length);
    counts.push(count);
    rest -= count * length;
  });
  const leading = Math.max(
    0,
    counts.findIndex((count) => count !== 0),
  );
  for (let i = counts.length - 1; i > 0; i--) {
    const rounded = Math.round(counts[i]);
    const ratio = DURATION_UNITS[i - 1][1] / DURATION_UNITS[i][1];
    if (rounded % ratio === 0 || i - leading > 1) {
      counts[i - 1] += rounded / ratio;
      counts[i] = 0;
    } else {
      counts[i] = rounded;
    }
  }
  counts[0] = Math.round(counts[0]);
  return counts.reduce((sum, count, i) => sum + count * DURATION_UNITS[i][1], 0);
}
