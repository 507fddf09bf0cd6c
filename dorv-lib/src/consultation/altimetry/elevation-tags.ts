import { CircuitModel } from '@dorv/data';

/** One figure of the pane's bar: its icon and its value in metres. */
export interface ElevationTag {
  icon: string;
  value: number;
}

type ElevationFigures = NonNullable<NonNullable<CircuitModel['route']>['elevationInformations']>;

/** The platform writes these for a figure it does not have. */
const NO_GAIN_OR_LOSS = 0;
const NO_MAXIMUM = -99999;
const NO_MINIMUM = 99999;

const TAGS: [keyof ElevationFigures & string, string, number][] = [
  ['cumulativeElevationGain', 'information/elv_cum_gain', NO_GAIN_OR_LOSS],
  ['cumulativeElevationLoss', 'information/elv_cum_loss', NO_GAIN_OR_LOSS],
  ['maxElevation', 'information/elv_max', NO_MAXIMUM],
  ['minElevation', 'information/elv_min', NO_MINIMUM],
];

/** The circuit's elevation figures that it has, in the bar's order: gain, loss, highest, lowest. */
export function elevationTags(circuit: CircuitModel | null | undefined): ElevationTag[] {
  const figures = circuit?.route?.elevationInformations;
  return TAGS.flatMap(([field, icon, none]) => {
    const value = figures?.[field];
    return typeof value === 'number' && Number.isFinite(value) && value !== none ? [{ icon, value }] : [];
  });
}
