/*
 * Checks the conversion of platform records into models: the class chosen by `objectType`, the
 * nested models, the members kept as sent, and the input that is refused. Cases mostly take a
 * complete test record and override the member at stake. Two different outcomes of bad data are
 * kept apart: a member of the wrong shape makes the conversion throw, while an address that the
 * app may not open is dropped and the rest of the record survives.
 */
import { circuitRecord, clusterRecord, poiRecord } from '../testing/object-records';
import { CategoryModel } from './category-model';
import { CircuitModel } from './circuit-model';
import { ClusterModel } from './cluster-model';
import { DateModel } from './date-model';
import { FurtherInformationModel } from './further-information-model';
import { LocationModel } from './location-model';
import { LocomotionModel } from './locomotion-model';
import { MediaModel } from './media-model';
import { ObjectModel } from './object-model';
import { OwnersModel } from './owners-model';
import { PoiModel } from './poi-model';
import { PriceModel } from './price-model';
import { RawObject } from './raw-object';
import { RawObjectModel } from './raw-object-model';
import { RouteModel } from './route-model';
import { TranslationModel } from './translation-model';
import { UserModel } from './user-model';
import { WayPointModel } from './way-point-model';

/**
 * Accepts a class whatever its constructor takes, since the tests only use it for instanceof.
 */
type ModelClass = abstract new (...args: never[]) => object;

describe('RawObjectModel', () => {
  describe('denormalize', () => {
    it.each<[string, RawObject, ModelClass]>([
      ['a circuit', circuitRecord(101), CircuitModel],
      ['a POI', poiRecord(201), PoiModel],
      ['a cluster', clusterRecord(1_000_000_001), ClusterModel],
    ])('builds %s as its own class', (_, raw, modelClass) => {
      const model = RawObjectModel.denormalize(raw);
      expect(model).toBeInstanceOf(modelClass);
      expect(model.objectId).toBe(raw['objectId']);
    });

    // The type must be a number: the text "1" is refused although its message reads as if a
    // circuit had been. Types 5 and 6 exist as kinds, but those points are built from coordinates,
    // never from a record.
    it.each<[string, RawObject, string]>([
      ['type 3', { objectType: 3, objectId: 1 }, 'cannot denormalize data with objectType 3'],
      ['a start point', { objectType: 5 }, 'cannot denormalize data with objectType 5'],
      ['a finish point', { objectType: 6 }, 'cannot denormalize data with objectType 6'],
      ['no type', { objectId: 1 }, 'cannot denormalize data with objectType undefined'],
      ['the type as text', { objectType: '1' }, 'cannot denormalize data with objectType 1'],
    ])('refuses a record of %s', (_, raw, message) => {
      // Given an Error, toThrow compares the whole message; given a text, it would accept a
      // message that merely contains it.
      expect(() => RawObjectModel.denormalize(raw)).toThrow(new Error(message));
    });

    it('makes the POIs and way-points of a circuit full models with their own converted members', () => {
      const circuit = RawObjectModel.denormalize(circuitRecord(101)) as CircuitModel;

      expect(circuit.pois![0]).toBeInstanceOf(PoiModel);
      // A way-point is a PoiModel too, so the check above could not tell the two classes apart.
      expect(circuit.pois![0]).not.toBeInstanceOf(WayPointModel);
      expect(circuit.waypoints!.map((w) => [w instanceof WayPointModel, w.number])).toEqual([
        [true, 1],
        [true, 2],
      ]);
      // From here on the checks go one level deeper: members of objects that are themselves
      // members of the circuit must be converted as well.
      const waypoint = circuit.waypoints![0];
      expect(waypoint.translation).toBeInstanceOf(TranslationModel);
      expect(waypoint.translation!.multimedias![0]).toBeInstanceOf(MediaModel);
      expect(waypoint.location).toBeInstanceOf(LocationModel);
      expect(circuit.pois![0].categories![0]).toBeInstanceOf(CategoryModel);
      expect(circuit.pois![0].owners!.user).toBeInstanceOf(UserModel);
    });

    it('converts every declared member and keeps every other one as plain JSON', () => {
      const raw = circuitRecord(101);
      const circuit = RawObjectModel.denormalize(raw) as CircuitModel;
      // `translations` is a Map keyed by locale, not a plain record, so it is read with get().
      const fr = circuit.translations!.get('fr')!;

      expect(circuit.location).toBeInstanceOf(LocationModel);
      expect(circuit.prices![0]).toBeInstanceOf(PriceModel);
      expect(circuit.dates![0]).toBeInstanceOf(DateModel);
      expect(circuit.owners).toBeInstanceOf(OwnersModel);
      expect(circuit.locomotions![1]).toBeInstanceOf(LocomotionModel);
      expect(circuit.route).toBeInstanceOf(RouteModel);
      expect(fr.furtherInformation![0]).toBeInstanceOf(FurtherInformationModel);

      // Members without a model type stay what the platform sent.
      expect(circuit.location!.coordinates).toEqual({ lat: 45.9, lng: 6.1 });
      // Compared with the record itself, because this member has to pass through unchanged.
      expect(circuit.route!.elevationInformations).toEqual((raw['route'] as RawObject)['elevationInformations']);
      expect(fr.pdfFiles).toEqual({ default: 'https://platform.example.test/fiche-fr.pdf' });
      // The id stays the text "4": copied members get no type conversion.
      expect(circuit.styles).toEqual([{ styleId: '4', translations: 'Balade' }]);
      expect(circuit.zooms).toEqual({ osm: [12, 14, 16] });
      // The model does not declare this member, so the cast is needed to read it by name.
      expect(circuit['dataFeedId' as keyof CircuitModel]).toBe(12);
      expect(circuit.distance).toBe(32900);
    });

    it('leaves the raw record untouched', () => {
      // The link is one that conversion drops, so a converter that cleared it in the record
      // instead of in the model would be noticed.
      const raw = circuitRecord(101, { prices: [{ priceId: 1, from: 0, currency: '€', link: 'javascript:alert(1)' }] });
      // The copy must be deep and taken before the conversion, or a changed nested member would
      // change both sides of the comparison.
      const copy = structuredClone(raw);
      RawObjectModel.denormalize(raw);
      expect(raw).toEqual(copy);
    });

    // Both languages are present and "en" wins only by standing first; sorting or rebuilding the
    // map in another order would change the language of the object.
    it('keeps the order of the translations: the first one decides the language', () => {
      const en = poiRecord(201, { translations: { en: { title: 'Harbour' }, fr: { title: 'Port' } } });
      const model = RawObjectModel.denormalize(en);
      expect([...model.translations!.keys()]).toEqual(['en', 'fr']);
      expect(model.language).toBe('en');
      expect(model.translation!.title).toBe('Harbour');
    });

    it('never lets data replace the behaviour of a model', () => {
      // JSON.parse creates an own member named "__proto__", whereas an object literal would set
      // the prototype. Only the parsed form exercises the mapper's rule of skipping names that the
      // prototype already has.
      const raw = JSON.parse('{"objectType": 2, "objectId": 7, "isCircuit": true, "__proto__": {"polluted": 1}}');
      const model = RawObjectModel.denormalize(raw);
      // Had the copied `true` shadowed the method, this call would throw. Type 2 is a POI, hence
      // false.
      expect(model.isCircuit()).toBe(false);
      expect(Object.getPrototypeOf(model)).toBe(PoiModel.prototype);
      // A fresh object shows that the shared Object prototype was not changed either.
      expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    });

    // A declared member of the wrong shape stops the conversion; it is neither skipped nor copied
    // as it is.
    it.each<[string, RawObject]>([
      ['a list of way-points that is a text', circuitRecord(101, { waypoints: 'none' })],
      ['translations that are a text', poiRecord(201, { translations: 'fr' })],
      ['a location that is a list', poiRecord(201, { location: [1, 2] })],
    ])('fails on %s', (_, raw) => {
      expect(() => RawObjectModel.denormalize(raw)).toThrow();
    });

    // The one list accepted for translations is the empty one, read as a record without entries.
    // It gives an empty map, not undefined, and so no language.
    it('accepts an empty translation record sent as an empty list', () => {
      const cluster = RawObjectModel.denormalize(clusterRecord(1, { translations: [] }));
      expect(cluster.translations!.size).toBe(0);
      expect(cluster.language).toBeNull();
    });
  });

  describe('denormalizeArray', () => {
    it('keeps the order of the records', () => {
      const models = RawObjectModel.denormalizeArray([poiRecord(3), circuitRecord(1), clusterRecord(2)]);
      expect(models.map((m: ObjectModel) => m.objectId)).toEqual([3, 1, 2]);
    });

    it('fails as a whole when one record of ten is bad', () => {
      // The seventh record is the bad one: the six good ones before it must not come back as a
      // partial result.
      const raws = Array.from({ length: 10 }, (_, i) => (i === 6 ? { objectType: 3 } : poiRecord(i)));
      expect(() => RawObjectModel.denormalizeArray(raws)).toThrow('cannot denormalize data with objectType 3');
    });
  });

  describe('links that the app opens', () => {
    // The second entry has a leading blank and mixed case, so a plain comparison of how the text
    // begins would let it through.
    const hostile = [
      'javascript:alert(document.cookie)',
      ' JavaScript:alert(1)',
      'data:text/html,<script>1</script>',
      'file:///etc/passwd',
      'not an address',
    ];

    it.each(hostile)('drops the booking link %j', (link) => {
      const poi = RawObjectModel.denormalize(poiRecord(1, { prices: [{ priceId: 1, from: 5, currency: '€', link }] }));
      expect(poi.prices![0].link).toBeUndefined();
      // Only the link goes; the offer and its price stay.
      expect(poi.prices![0].from).toBe(5);
    });

    // The same address is put in two places of one circuit, a translation's PDF record and the
    // route's GPX file, and must vanish from both.
    it.each(hostile)('drops the PDF and GPX address %j', (url) => {
      const circuit = RawObjectModel.denormalize(
        circuitRecord(1, {
          translations: { fr: { title: 'Tour', pdfFiles: { default: url } } },
          route: { routeFile: { json: { url: 'cdvfile://localhost/embedded/trace.json' }, gpx: { url } } },
        }),
      ) as CircuitModel;
      expect(circuit.translation!.pdfFiles!.default).toBeUndefined();
      expect(circuit.route!.routeFile!.gpx!.url).toBeUndefined();
      // The trace document is only read, never opened: a device address stays.
      expect(circuit.route!.routeFile!.json!.url).toBe('cdvfile://localhost/embedded/trace.json');
    });

    // Plain http is enough for a link, unlike for a player frame. The text must come back exactly,
    // query string included.
    it.each(['http://127.0.0.1:4300/booking/poi-1', 'https://example.org/booking?x=1&y=2'])('keeps %j', (link) => {
      const poi = RawObjectModel.denormalize(poiRecord(1, { prices: [{ priceId: 1, from: 0, currency: '€', link }] }));
      expect(poi.prices![0].link).toBe(link);
    });

    // Both offers end with an undefined link, so a caller has one case of absence to handle and
    // not an empty text besides.
    it('keeps a missing link missing and an empty one empty-handed', () => {
      const poi = RawObjectModel.denormalize(
        poiRecord(1, {
          prices: [
            { priceId: 1, from: 0, currency: '€' },
            { priceId: 2, from: 0, currency: '€', link: '' },
          ],
        }),
      );
      expect(poi.prices!.map((p) => p.link)).toEqual([undefined, undefined]);
    });
  });
});
