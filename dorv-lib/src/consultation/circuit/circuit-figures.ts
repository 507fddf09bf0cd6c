import { CircuitModel } from '@dorv/data';

/** One figure of the circuit page's bar: an icon and a value in seconds or metres. */
export type CircuitFigure =
  { kind: 'duration'; icon: string; seconds: number } | { kind: 'distance'; icon: string; metres: number };

/**
 * The bar's key figures: the duration of the first locomotion when it is valid, or when none is (a circuit of
 * unknown locomotions still shows how long it takes), then the distance and the height gain; a 0 shows nothing.
 */
export function circuitFigures(circuit: CircuitModel): CircuitFigure[] {
  const figures: CircuitFigure[] = [];
  const first = circuit.locomotions?.[0];
  if (first && (first.isValid() || circuit.numberLocomotionValid() === 0) && first.durationLocomotion) {
    figures.push({ kind: 'duration', icon: first.iconId, seconds: first.durationLocomotion });
  }
  if (circuit.distance) {
    figures.push({ kind: 'distance', icon: 'information/distance', metres: circuit.distance });
  }
  const gain = circuit.route?.elevationInformations?.cumulativeElevationGain;
  if (gain) {
    figures.push({ kind: 'distance', icon: 'information/elv_cum_gain', metres: gain });
  }
  return figures;
}
