/*
 * Factories for raw records, each call building its own objects apart from what the caller passes
 * in, so a test can alter one without touching another. Translations take media, circuits nest
 * POIs and way-points, and a way-point is a POI record with some members replaced. Where a factory
 * takes `changes`, they are spread last and only one level deep: a member given there replaces the
 * whole default, so a new `location` must bring its own coordinates.
 */
import { RawObject } from '../models/raw-object';

/** Small platform records for the tests of the content data, in the platform's current format. */

export function imageMedia(name: string): RawObject {
  // `{x}x{y}` stays in the address as literal text; only the name is filled in.
  return {
    mediaId: 'img-' + name,
    legend: name,
    credit: 'Office de Valmérie',
    mediaTypeId: 1,
    url: `https://platform.example.test/images/${name}/{x}x{y}.svg`,
    platformId: 1,
  };
}

/**
 * The iframe points to the same address as `url` and keeps VIDEO_WIDTH and VIDEO_HEIGHT as text.
 */
export function videoMedia(name: string): RawObject {
  return {
    mediaId: 'vid-' + name,
    legend: name,
    credit: 'Office de Valmérie',
    mediaTypeId: 2,
    url: `https://video.example.test/embed/${name}`,
    videoId: name,
    platformId: 2,
    iFrame: `<iframe width="VIDEO_WIDTH" height="VIDEO_HEIGHT" src="https://video.example.test/embed/${name}" frameborder="0" allowfullscreen></iframe>`,
  };
}

export function audioMedia(name: string): RawObject {
  return {
    mediaId: 'aud-' + name,
    legend: name,
    credit: 'Office de Valmérie',
    mediaTypeId: 3,
    url: `https://platform.example.test/media/audios/${name}.wav`,
    platformId: 3,
  };
}

/**
 * The title also serves as the translation id and within the information id, so equal titles give
 * equal ids.
 */
export function translation(title: string, multimedias: RawObject[] = []): RawObject {
  return {
    translationId: title,
    title,
    description: `<p>${title}</p>`,
    multimedias,
    furtherInformation: [{ informationId: 'i-' + title, title: 'Horaires', description: '<p>Toute l’année</p>' }],
  };
}

/**
 * The id shifts the latitude, which gives different ids different places: 201 lies at 45.9201.
 */
export function poiRecord(objectId: number, changes: RawObject = {}): RawObject {
  return {
    objectType: 2,
    objectId,
    dataFeedId: 12,
    updated: '2025-03-01T08:00:00.000Z',
    translations: { fr: translation('Point ' + objectId, [imageMedia('poi-' + objectId)]) },
    location: {
      locationId: 'loc-' + objectId,
      address: { streetNumber: '3', route: 'Rue du Port', postalCode: '74910', locality: 'Orvane', country: 'France' },
      coordinates: { lat: 45.9 + objectId / 10000, lng: 6.1 },
      elevation: 450,
    },
    prices: [],
    dates: [],
    owners: { user: { userId: 1, name: 'Office de Valmérie', image: 'https://platform.example.test/u.svg' } },
    tags: ['qdx_hotels', 'qdx_bord_de_lac'],
    categories: [{ categoryId: 31, parentId: 3 }],
    ...changes,
  };
}

/**
 * Remains objectType 2; what sets it apart is its number, its emptied categories and tags, and a
 * distance of 1000 per step, so number 2 gives 2000.
 */
export function wayPointRecord(objectId: number, number: number): RawObject {
  return poiRecord(objectId, { number, categories: [], tags: [], distance: number * 1000 });
}

/**
 * Way-point ids derive from the circuit's, so 101 gives 10101 and 10102, while the nested POI is
 * 201 whatever the id. Only the French translation has media; both have a PDF. Months count from
 * zero in Date.UTC, so the dates run from 1 to 3 June 2030.
 */
export function circuitRecord(objectId: number, changes: RawObject = {}): RawObject {
  return {
    objectType: 1,
    objectId,
    dataFeedId: 12,
    translations: {
      fr: {
        ...translation('Tour ' + objectId, [imageMedia('c1'), videoMedia('v1'), audioMedia('a1')]),
        pdfFiles: { default: 'https://platform.example.test/fiche-fr.pdf' },
      },
      en: { ...translation('Loop ' + objectId), pdfFiles: { default: 'https://platform.example.test/fiche-en.pdf' } },
    },
    location: {
      coordinates: { lat: 45.9, lng: 6.1 },
      address: { locality: 'Orvane', country: 'France' },
      elevation: 446,
    },
    prices: [{ priceId: 1, from: 12, currency: '€', link: 'https://platform.example.test/booking/circuit' }],
    dates: [{ dateId: 1, startDateMs: Date.UTC(2030, 5, 1), endDateMs: Date.UTC(2030, 5, 3) }],
    owners: { user: { userId: 1, name: 'Office de Valmérie' } },
    tags: ['qdx_veloroutes'],
    pois: [poiRecord(201)],
    waypoints: [wayPointRecord(objectId * 100 + 1, 1), wayPointRecord(objectId * 100 + 2, 2)],
    locomotions: [
      { locomotionId: 14, difficulty: 2, duration: 3600, days: 1 },
      { locomotionId: 3, difficulty: 5, duration: 7200, days: 1 },
    ],
    route: {
      routeId: 'route-' + objectId,
      routeFile: {
        json: { url: 'https://platform.example.test/files/trace.json' },
        gpx: { url: 'https://platform.example.test/files/trace.gpx' },
      },
      elevationInformations: {
        elevationFile: 'https://platform.example.test/files/elevation.json',
        cumulativeElevationGain: 120,
        cumulativeElevationLoss: 120,
        maxElevation: 600,
        minElevation: 446,
      },
    },
    distance: 32900,
    accessibility: true,
    publicTransportAccessibility: false,
    styles: [{ styleId: '4', translations: 'Balade' }],
    thematiques: [{ thematiqueId: '7', translations: 'Lac' }],
    publics: [{ publicId: '2', translations: 'Famille' }],
    zooms: { osm: [12, 14, 16] },
    ...changes,
  };
}

/**
 * The coordinates are the middle of the two corners, 45.9 and 6.15. A test that changes `bounds`
 * must change `location` too if it relies on that.
 */
export function clusterRecord(objectId: number, changes: RawObject = {}): RawObject {
  return {
    objectType: 4,
    objectId,
    count: 6,
    bounds: [
      [45.8, 6.0],
      [46.0, 6.3],
    ],
    location: { coordinates: { lat: 45.9, lng: 6.15 } },
    translations: {},
    prices: [],
    dates: [],
    ...changes,
  };
}
