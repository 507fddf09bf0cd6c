/*
 * Checks which elevation figures become tags, and in which order. Each case builds a circuit from
 * a raw record, so the figures pass through the data model before `elevationTags` reads them;
 * icons and values are then compared as pairs.
 */
import { CircuitModel, RawObjectModel } from '@dorv/data';
import { circuitRecord } from '@dorv/data/testing/object-records';
import { elevationTags } from './elevation-tags';

const circuit = (elevationInformations: Record<string, number>) =>
  RawObjectModel.denormalize(circuitRecord(1, { route: { routeFile: {}, elevationInformations } })) as CircuitModel;

describe('elevationTags', () => {
  // The value for "no figure" belongs to its field: -99999 hides a maximum and 99999 a minimum.
  // The last case swaps the two, so both are shown, while its absent loss is dropped for not being
  // a number. A loss of -360 differs from 0 and stays.
  it.each([
    [
      'every figure, in the bar’s order',
      { minElevation: 420, maxElevation: 1310, cumulativeElevationLoss: 880, cumulativeElevationGain: 900 },
      [
        ['information/elv_cum_gain', 900],
        ['information/elv_cum_loss', 880],
        ['information/elv_max', 1310],
        ['information/elv_min', 420],
      ],
    ],
    [
      'none of the figures the platform has not',
      { cumulativeElevationGain: 0, cumulativeElevationLoss: 0, maxElevation: -99999, minElevation: 99999 },
      [],
    ],
    [
      'a negative loss, with its sign',
      { cumulativeElevationGain: 0, cumulativeElevationLoss: -360, maxElevation: -99999, minElevation: 99999 },
      [['information/elv_cum_loss', -360]],
    ],
    [
      'the figures that are there',
      { cumulativeElevationGain: 1463, maxElevation: 99999, minElevation: -99999 },
      [
        ['information/elv_cum_gain', 1463],
        ['information/elv_max', 99999],
        ['information/elv_min', -99999],
      ],
    ],
  ])('shows %s', (_, figures, expected) => {
    expect(elevationTags(circuit(figures)).map(({ icon, value }) => [icon, value])).toEqual(expected);
  });

  it('shows nothing before the circuit is there', () => {
    expect(elevationTags(undefined)).toEqual([]);
  });
});
