/*
 * Checks which figures a circuit shows, and in what order: the duration of its first locomotion,
 * the distance, then the elevation gain. The first test varies the locomotions over a fixed
 * distance and gain, so that a difference can come from the duration alone; the second compares
 * the complete figures and covers zeros.
 */
import { RawObject } from '@dorv/data';
import { circuitModel } from '../testing/consultation-testing';
import { circuitFigures } from './circuit-figures';

const locomotion = (locomotionId: number, duration: number): RawObject => ({
  locomotionId,
  difficulty: 2,
  duration,
  days: 0,
});

describe('circuitFigures', () => {
  const route = (cumulativeElevationGain: number): RawObject => ({
    routeId: 'r',
    routeFile: {},
    elevationInformations: { cumulativeElevationGain },
  });

  // Locomotions 14 and 17 play the invalid ones, 3 the valid one. An invalid first entry costs the
  // duration as soon as another is valid, and the valid one's 7200 does not take its place; with
  // all invalid, the first one's 3600 is shown after all.
  it.each<[string, RawObject[], string[]]>([
    ['a valid first locomotion', [locomotion(3, 7200), locomotion(14, 3600)], ['duration 7200', 'distance', 'gain']],
    [
      'an invalid first locomotion while another is valid',
      [locomotion(14, 3600), locomotion(3, 7200)],
      ['distance', 'gain'],
    ],
    [
      'all locomotions invalid: the first one',
      [locomotion(14, 3600), locomotion(17, 60)],
      ['duration 3600', 'distance', 'gain'],
    ],
    ['a first locomotion of duration 0', [locomotion(3, 0)], ['distance', 'gain']],
    ['no locomotion', [], ['distance', 'gain']],
  ])('with %s, shows those figures', (_, locomotions, figures) => {
    const shown = circuitFigures(circuitModel(111, { locomotions, distance: 72100, route: route(2128) }));
    // Figures are reduced to short labels: distance and gain share one kind, so the icon tells
    // them apart.
    expect(
      shown.map((figure) =>
        figure.kind === 'duration'
          ? 'duration ' + figure.seconds
          : figure.icon === 'information/distance'
            ? 'distance'
            : 'gain',
      ),
    ).toEqual(figures);
  });

  it('shows the first locomotion’s icon, the distance and the gain in metres, and nothing for a 0', () => {
    const circuit = circuitModel(111, { locomotions: [locomotion(3, 7200)], distance: 72100, route: route(2128) });
    expect(circuitFigures(circuit)).toEqual([
      { kind: 'duration', icon: circuit.locomotions![0].iconId, seconds: 7200 },
      { kind: 'distance', icon: 'information/distance', metres: 72100 },
      { kind: 'distance', icon: 'information/elv_cum_gain', metres: 2128 },
    ]);
    // No locomotion, a distance of 0 and a gain of 0 leave an empty list, not entries reading 0.
    expect(circuitFigures(circuitModel(111, { locomotions: [], distance: 0, route: route(0) }))).toEqual([]);
  });
});
