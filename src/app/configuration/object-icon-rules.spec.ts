/*
 * Runs the app's icon hook on sample circuits, POIs and other map objects, with the selector and
 * filters checker that the test bed injects. The icon id and class that come back are compared
 * with those of the rule the object's tags should meet. The filters in force can change the
 * answer, so the services are set up anew before each test.
 */
import { TestBed } from '@angular/core/testing';

import {
  FilterExpression,
  FilteringService,
  FiltersCheckerService,
  FinishPointModel,
  ObjectModel,
  StartPointModel,
} from '@dorv/data';
import { provideFilteringTesting } from '@dorv/data/object-query/testing/filtering-testing';
import { wayPointRecord } from '@dorv/data/testing/object-records';
import { ObjectIconSelectorService } from '@dorv/map';
import { circuit, cluster, poi } from '@dorv/map/testing/map-objects';

import { getObjectIcon } from './object-icon-rules';

describe("the app's icon rules", () => {
  let icon: (object: ObjectModel) => ReturnType<typeof getObjectIcon>;
  let filter: (filters: FilterExpression) => void;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideFilteringTesting() });
    const selector = TestBed.inject(ObjectIconSelectorService);
    const checker = TestBed.inject(FiltersCheckerService);
    // The hook is a plain function that injects nothing itself, so its services are handed over
    // here.
    icon = (object) => getObjectIcon(object, selector, checker);
    const filtering = TestBed.inject(FilteringService);
    // Replaces the filters as a whole: a second call in one test does not add to the first.
    filter = (filters) => filtering.updateState((state) => (state.filters = filters));
  });

  // The extra tags qdx_bord_de_lac and qdx_montagne are in no rule: one fitting tag is enough.
  it.each<[string, string[], string, string]>([
    ['qdx_itineraires_balises', ['qdx_itineraires_balises', 'qdx_bord_de_lac'], 'it_balise', 'qdx-icone-circuit'],
    ['qdx_itineraires_cyclosportifs', ['qdx_itineraires_cyclosportifs'], 'cyclist', 'qdx-icone-circuit'],
    ['qdx_veloroutes', ['qdx_veloroutes'], 'locomotion/locomotion_3', 'qdx-icone-circuit'],
    ['qdx_vtt_descente', ['qdx_vtt_descente', 'qdx_montagne'], 'loco', 'qdx-icone-circuit'],
    ['qdx_iti_vtt', ['qdx_iti_vtt'], 'locomotion/locomotion_4', 'qdx-icone-circuit'],
    ['qdx_bike_park', ['qdx_bike_park'], 'bike-parking', 'qdx-icone-circuit'],
  ])("gives a circuit tagged %s its rule's icon", (_, tags, iconId, iconClass) => {
    expect(icon(circuit(1, { tags }))).toEqual({ iconId, iconClass });
  });

  // The last tag is met by a pattern, /^qdx_loccycle/, so its ending is free; the others are
  // listed word for word.
  it.each<[string, string, string]>([
    ['qdx_meubles', 'categories/categorie-1', 'category1'],
    ['qdx_wc_velo', 'categories/categorie-7', 'category7'],
    ['qdx_prestataires_specialises', 'categories/categorie-6', 'category6'],
    ['qdx_sejours', 'categories/categorie-4', 'category4'],
    ['qdx_loccycle3889', 'bike-rental', 'category10'],
  ])("gives a POI tagged %s its rule's icon", (tag, iconId, iconClass) => {
    expect(icon(poi(1, { tags: [tag] }))).toEqual({ iconId, iconClass });
  });

  it("gives a circuit's way-point, a POI of the circuit's record, its rule's icon", () => {
    // The tags come after the spread, so they replace any that the sample record has.
    const [point] = circuit(1, { waypoints: [{ ...wayPointRecord(101, 1), tags: ['qdx_restaurants'] }] }).waypoints!;
    expect(icon(point)).toEqual({ iconId: 'categories/categorie-7', iconClass: 'category7' });
  });

  it('chooses between the lodging and the club rules by the filters in force', () => {
    // Fits two rules, and lodging stands before clubs in the list. With no filter the first wins,
    // category1; a filter on qdx_clubs brings category6; a filter on qdx_bars, a tag this POI
    // lacks, leads back to category1.
    const both = poi(206, { tags: ['qdx_hotels', 'qdx_clubs'] });
    expect(icon(both)?.iconClass).toBe('category1');
    filter([['tags', '=', 'qdx_clubs']]);
    expect(icon(both)?.iconClass).toBe('category6');
    filter([['tags', '=', 'qdx_bars']]);
    expect(icon(both)?.iconClass).toBe('category1');
  });

  // Each row holds a function, so its object is built inside the test, after the setup, and not
  // while the table is read.
  it.each<[string, () => ObjectModel]>([
    ['a start point', () => new StartPointModel(45.6, 6.3)],
    ['a finish point', () => new FinishPointModel(45.6, 6.3)],
    ['a cluster', () => cluster(1)],
    ['a POI without any rule tag', () => poi(231, { tags: ['qdx_montagne'] })],
  ])('gives nothing for %s, which keeps the default of its type', (_, object) => {
    // The first three are neither circuit nor POI and never reach the rules; the last one does,
    // but no rule fits.
    expect(icon(object())).toBeUndefined();
  });
});
