/*
 * Runs the sample platform's catalogue through the models and checks what comes out. The catalogue
 * is built once, at load time, because the tables of `it.each` are filled from it before a test
 * runs. A record passes through `served`, which picks the language, swaps the base address for
 * `ORIGIN` and makes a JSON round trip, and then through `RawObjectModel.denormalize`. The later
 * tests also query the map and read trace documents. They all share the one catalogue, so a test
 * that changed a record would affect those after it.
 */
import { BASE, buildCatalogue } from '../../../../dev/platform/data/catalogue.mjs';
import { localize } from '../../../../dev/platform/data/localize.mjs';
import { findObjects, parseObjectQuery } from '../../../../dev/platform/object-query.mjs';
import { readTraceDocument, traceFinish, traceStart } from '../trace/trace-document';
import { CircuitModel } from './circuit-model';
import { ClusterModel } from './cluster-model';
import { MediaType } from './media-type';
import { ObjectModel } from './object-model';
import { PoiModel } from './poi-model';
import { RawObject } from './raw-object';
import { RawObjectModel } from './raw-object-model';
import { WayPointModel } from './way-point-model';

// The sample platform and the app must never disagree on the object format: every record it serves
// goes through the models here.

const ORIGIN = 'https://platform.example.test';
/**
 * Months count from zero in `Date.UTC`, so 4 is May. The same moment sets the fake clock further
 * down, which keeps the records' dates and the clock in step.
 */
const NOW = Date.UTC(2030, 4, 10, 12);
const DAY = 86_400_000;
// With the test data: the hostile records must go through the models too.
const catalogue = buildCatalogue({ now: NOW, testData: true });
/**
 * Also holds entries whose `listed` is false. An array, because it is filtered and mapped several
 * times and an iterator would be spent after one pass.
 */
const entries = [...catalogue.objects.values()];

/** A record as the platform answers it: for one language, with its own address inside. */
const served = (record: object, lang: string): RawObject =>
  JSON.parse(JSON.stringify(localize(record as Record<string, unknown>, lang)).replaceAll(BASE, ORIGIN));

/**
 * An id the catalogue lacks throws at `.record` and so fails the test.
 */
const model = (id: number, lang = 'fr') => RawObjectModel.denormalize(served(catalogue.objects.get(id)!.record, lang));

describe('the sample platform records', () => {
  it('hold the objects the tests rely on', () => {
    expect(catalogue.listed.filter((e) => e.type === 'circuit')).toHaveLength(12);
    expect(catalogue.listed.filter((e) => e.type === 'poi')).toHaveLength(33);
    // The debug menu's two test circuits open by id only.
    expect(entries.filter((e) => e.type === 'circuit' && !e.listed).map((e) => e.id)).toEqual([73433, 142876]);
  });

  describe.each(['fr', 'en'])('in %s', (lang) => {
    it.each(entries.map((e) => [e.type, e.id, e] as const))('%s %d becomes a complete model', (type, id, entry) => {
      const object = RawObjectModel.denormalize(served(entry.record, lang));

      expect(object).toBeInstanceOf(type === 'circuit' ? CircuitModel : PoiModel);
      expect(object.objectTypeName).toBe(type);
      // Object 228 gives fr even when en is asked; the others give the language asked. The id is a
      // number in the table but text in the query.
      expect(object.getQueryParams()).toMatchObject({ mode: type, id: String(id), lang: id === 228 ? 'fr' : lang });
      expect(object.translation!.title).toEqual(expect.any(String));
      expect(object.location!.coordinates).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });
      // An empty price list passes, while a missing one throws and fails the test; the same holds
      // for the images and dates below.
      for (const price of object.prices!) {
        expect(price.link === undefined || price.link.startsWith(ORIGIN + '/booking/')).toBe(true);
      }
      for (const image of object.translation!.images!) {
        expect(image.urlWithSize(410, 250)).toMatch(/\/410x250\.svg$/);
      }
      expect(object.dates!.every((d) => d.endDateMs >= d.startDateMs)).toBe(true);
    });
  });

  it('gives circuits their POIs, way-points, locomotions and files', () => {
    for (const entry of entries.filter((e) => e.type === 'circuit')) {
      const circuit = model(entry.id) as CircuitModel;
      // `WayPointModel` extends `PoiModel`, so `instanceof PoiModel` alone would let a way-point
      // through among the POIs.
      expect(circuit.pois!.every((p) => p instanceof PoiModel && !(p instanceof WayPointModel))).toBe(true);
      expect(circuit.waypoints!.length).toBeGreaterThanOrEqual(4);
      // Numbers follow the list order from 1: index 0 has number 1, index 3 number 4.
      expect(circuit.waypoints!.every((w, i) => w instanceof WayPointModel && w.number === i + 1)).toBe(true);
      expect(circuit.route!.routeFile!.json!.url).toBe(`${ORIGIN}/files/circuits/${entry.id}/trace.json`);
      expect(circuit.route!.routeFile!.gpx!.url).toBe(`${ORIGIN}/files/circuits/${entry.id}/trace.gpx`);
      expect(circuit.translation!.pdfFiles!.default).toBe(`${ORIGIN}/files/circuits/${entry.id}/fiche-fr.pdf`);
      expect(circuit.zooms!['osm'].length).toBeGreaterThan(0);
      expect(circuit.locomotions!.length).toBeGreaterThan(0);
    }
  });

  it.each<[number, string, number]>([
    [101, 'locomotion/locomotion_3', 1],
    [104, 'locomotion/locomotion_4', 1],
    [112, 'tovalen', 0],
  ])('circuit %d has the marker icon %s', (id, icon, minValid) => {
    const circuit = model(id) as CircuitModel;
    expect(circuit.firstLocomotionValid()).toBe(icon);
    expect(circuit.numberLocomotionValid()).toBeGreaterThanOrEqual(minValid);
  });

  it('gives circuit 101 its three pictures, a playable video and an audio guide', () => {
    const t = model(101).translation!;
    expect(t.images).toHaveLength(3);
    expect(t.audios).toHaveLength(1);
    // The closing quote in the text expected below pins the whole address, not just its beginning.
    const frame = t.getMediaWithType(MediaType.Video)!.getIFrame('100%', '211');
    expect(frame).toContain(`src="${ORIGIN}/media/videos/circuit-101-video"`);
  });

  it.each<[number, string]>([
    [112, 'an empty booking link'],
    [205, 'an empty booking link'],
  ])('shows no booking for object %d, which has %s', (id) => {
    // One price stays in the list with its link undefined; an empty list would fail, since the
    // lengths differ.
    expect(model(id).prices!.map((p) => p.link)).toEqual([undefined]);
  });

  it.each<[number, boolean]>([
    [219, true],
    [220, true],
    [221, true],
    [223, false],
    [102, true],
  ])('object %d has current or upcoming dates: %s', (id, expected) => {
    // Only `Date` is faked, set to the moment the catalogue was built for, so the results do not
    // change with the day the tests run.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    try {
      expect(model(id).hasCurrentOrUpcomingDates()).toBe(expected);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });

  it('gives a multi-day period of object 222 as a range', () => {
    const [period] = model(222).dates!;
    expect(period.isDateRange()).toBe(true);
    // Exact to the millisecond: 4 × 86,400,000 = 345,600,000 ms between start and end.
    expect((period.endDateMs - period.startDateMs) / DAY).toBe(4);
  });

  it('gives POI 231 the default icon of its category family 5', () => {
    const poi = model(231) as PoiModel;
    expect(poi.categories![0].iconId).toBe('filter');
    expect(poi.hasCategory(5)).toBe(true);
  });

  it('answers the map with clusters that become cluster models', () => {
    const params = new URLSearchParams({ target: 'map', bounds: '[[45,5],[47,8]]', zoom: '9', clusters: '1' });
    const answer = findObjects(catalogue, parseObjectQuery(params, 'list'));
    const models: ObjectModel[] = RawObjectModel.denormalizeArray(
      JSON.parse(JSON.stringify(answer).replaceAll(BASE, ORIGIN)),
    );
    const clusters = models.filter((m): m is ClusterModel => m instanceof ClusterModel);

    // Without this, an answer with no cluster would pass, as the loop would check nothing.
    expect(clusters.length).toBeGreaterThan(0);
    for (const cluster of clusters) {
      expect(cluster.objectTypeName).toBeNull();
      expect(cluster.count).toBeGreaterThanOrEqual(2);
      const { lat, lng } = cluster.location!.coordinates!;
      const [southWest, northEast] = [cluster.mapBounds.getSouthWest(), cluster.mapBounds.getNorthEast()];
      // The cluster's position must lie within its own bounds, edges included.
      expect(lat >= southWest.lat && lat <= northEast.lat && lng >= southWest.lng && lng <= northEast.lng).toBe(true);
    }
  });

  it.each(entries.filter((e) => e.type === 'circuit').map((e) => [e.id, e] as const))(
    'serves the trace of circuit %d as a trace document with a start and a finish',
    (_, entry) => {
      const trace = readTraceDocument(entry.trace);
      expect(trace).toEqual(entry.trace);
      // The circuit's location and the start of its trace must be the same place; the raw record
      // is compared, not the model.
      expect(traceStart(trace)).toEqual((entry.record['location'] as { coordinates: object }).coordinates);
      expect(traceFinish(trace)).toEqual(expect.objectContaining({ lat: expect.any(Number), lng: expect.any(Number) }));
    },
  );

  it('serves circuit 111 as two lines', () => {
    expect(readTraceDocument(catalogue.objects.get(111)!.trace).lignes.nbr_lignes).toBe(2);
  });
});
