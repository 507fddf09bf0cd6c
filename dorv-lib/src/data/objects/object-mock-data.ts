/*
 * Builds two constant records, a full circuit and a bare stub, out of small factories that return
 * plain objects. The circuit is put together once, when the module loads: one factory fills each
 * language with texts and media, two others place the POIs and the way-points relative to START,
 * and the smallest supply the nested image and publication parts. Image, media and file addresses
 * are built on ORIGIN. Both exported constants are single shared objects, so a reader that changes
 * one changes it for later readers too.
 */
import { RawObject } from '../models/raw-object';

// Sample records in an earlier form of the platform's format: translation keys with a leading
// underscore, a route file with a single `url`, a text id, and publication records.

const ORIGIN = 'https://platform.example.test';
/**
 * The circuit and the stub both hold this very object as their coordinates, so writing to the one
 * would move the other. POIs and way-points only take its numbers.
 */
const START = { lat: 45.9012, lng: 6.1187 };

/**
 * The id depends on the language alone, so 'fr' gives 'pubfr' in each French translation here: it
 * doesn't tell records apart.
 */
function publication(locale: string): RawObject {
  return { publicationId: 'pub' + locale, status: 'published', publishedAt: '2019-04-02T09:00:00+02:00' };
}

/**
 * Only `${…}` is filled in, so `{x}x{y}` stays in the address as literal text: 'sample-circuit-1'
 * gives a url ending in /images/sample-circuit-1/{x}x{y}.svg.
 */
function sampleImage(name: string, legend: string): RawObject {
  return {
    mediaId: 'm-' + name,
    legend,
    credit: 'Office de tourisme de Valmérie',
    mediaTypeId: 1,
    url: `${ORIGIN}/images/${name}/{x}x{y}.svg`,
    platformId: 1,
  };
}

/**
 * The offset moves the POI north by thousandths of a degree and east by a little more: offset 2
 * gives lat 45.9032 and lng about 6.1216. The category id is derived from its parent, so parent 1
 * gives 11 and parent 10 gives 101.
 */
function samplePoi(id: number, title: string, parentId: number, offset: number): RawObject {
  return {
    objectType: 2,
    objectId: id,
    translations: {
      _fr: {
        translationId: `t${id}fr`,
        title,
        description: `<p>${title}, au bord du lac.</p>`,
        multimedias: [sampleImage(`sample-poi-${id}`, title)],
        furtherInformation: [],
        publication: publication('fr'),
      },
    },
    location: {
      locationId: `l${id}`,
      address: {
        streetNumber: '',
        route: 'Quai des Pêcheurs',
        postalCode: '74910',
        locality: 'Orvane-les-Bains',
        country: 'France',
      },
      coordinates: { lat: START.lat + offset / 1000, lng: START.lng + offset / 700 },
      elevation: 447,
    },
    prices: [],
    owners: { user: { name: 'Office de tourisme de Valmérie', image: `${ORIGIN}/images/owner/128x128.svg` } },
    tags: ['qdx_bord_de_lac'],
    categories: [{ categoryId: parentId * 10 + 1, parentId }],
  };
}

/**
 * Way-points lie on a closed ellipse that begins and ends at START, for n from 1 to 24. A quarter
 * of the way, n = 6 gives 45.9512, 6.1887; n = 12 gives the far side, 45.9012, 6.2587; n = 24 is
 * START again. Rounding to six decimals drops the floating-point residue of sine and cosine. Odd
 * numbers carry an image and even ones an empty list, so both cases occur. Ids from 900001 stay
 * apart from the POI ids.
 */
function sampleWayPoint(n: number): RawObject {
  // The divisor must match the number of way-points built for the circuit, or the loop would stop
  // short of START or run past it.
  const angle = (n / 24) * 2 * Math.PI;
  return {
    objectType: 2,
    objectId: 900000 + n,
    number: n,
    translations: {
      _fr: {
        translationId: `tw${n}fr`,
        title: `Étape ${n}`,
        description: `<p>Étape ${n} du tour du lac.</p>`,
        multimedias: n % 2 === 1 ? [sampleImage(`sample-waypoint-${n}`, `Étape ${n}`)] : [],
        furtherInformation: [],
        publication: publication('fr'),
      },
    },
    location: {
      locationId: `lw${n}`,
      address: { streetNumber: '', route: '', postalCode: '74910', locality: 'Orvane-les-Bains', country: 'France' },
      coordinates: {
        lat: Math.round((START.lat + 0.05 * Math.sin(angle)) * 1e6) / 1e6,
        lng: Math.round((START.lng + 0.07 * (1 - Math.cos(angle))) * 1e6) / 1e6,
      },
      elevation: 450,
    },
    prices: [],
    tags: [],
    categories: [],
  };
}

/**
 * Media cover two images, a video and an audio file. The video is the same for each language, id
 * included, while the audio id and address carry the locale. Any locale but 'fr' gets the English
 * information titles. VIDEO_WIDTH and VIDEO_HEIGHT stay in the iframe as plain text.
 */
function circuitTranslation(locale: string, title: string, description: string): RawObject {
  return {
    translationId: 'tc' + locale,
    title,
    description,
    multimedias: [
      sampleImage('sample-circuit-1', title),
      sampleImage('sample-circuit-2', title),
      {
        mediaId: 'm-video',
        legend: title,
        credit: 'Office de tourisme de Valmérie',
        mediaTypeId: 2,
        url: `${ORIGIN}/media/videos/sample-circuit`,
        videoId: 'sample-circuit',
        platformId: 2,
        iFrame: `<iframe width="VIDEO_WIDTH" height="VIDEO_HEIGHT" src="${ORIGIN}/media/videos/sample-circuit" frameborder="0" allowfullscreen></iframe>`,
      },
      {
        mediaId: 'm-audio-' + locale,
        legend: title,
        credit: 'Office de tourisme de Valmérie',
        mediaTypeId: 3,
        url: `${ORIGIN}/media/audios/sample-circuit-${locale}.wav`,
        platformId: 3,
      },
    ],
    furtherInformation: [
      {
        informationId: 'f1' + locale,
        title: locale === 'fr' ? 'Revêtement' : 'Surface',
        description: '<p>Enrobé, 2 km de piste.</p>',
      },
      {
        informationId: 'f2' + locale,
        title: locale === 'fr' ? 'Accès' : 'Access',
        description: '<p>Gare d’Orvane-les-Bains.</p>',
      },
    ],
    publication: publication(locale),
  };
}

/** A complete circuit: four POIs, 24 way-points, media of every kind, four locomotions, one price. */
export const SAMPLE_CIRCUIT: RawObject = {
  objectType: 1,
  objectId: '3011-sample',
  translations: {
    _fr: circuitTranslation('fr', 'Tour du Lac d’Orvane', '<p>Le grand tour du lac par les quais et les vignes.</p>'),
    _en: circuitTranslation(
      'en',
      'Lake Orvane loop',
      '<p>The great loop round the lake by the quays and vineyards.</p>',
    ),
  },
  location: {
    locationId: 'lc3011',
    address: {
      streetNumber: '',
      route: 'Place de la Gare',
      postalCode: '74910',
      locality: 'Orvane-les-Bains',
      country: 'France',
    },
    coordinates: START,
    elevation: 446,
  },
  prices: [{ priceId: 1, from: 12, currency: '€', link: `${ORIGIN}/booking/circuit-3011` }],
  owners: { user: { name: 'Office de tourisme de Valmérie', image: `${ORIGIN}/images/owner/128x128.svg` } },
  tags: ['qdx_veloroutes', 'qdx_bord_de_lac'],
  pois: [
    samplePoi(4101, 'Hôtel du Port', 1, 2),
    samplePoi(4102, 'Église Saint-Alban', 2, 9),
    samplePoi(4103, 'Cascade des Esserts', 3, 15),
    samplePoi(4104, 'Location de vélos du Quai', 10, 21),
  ],
  waypoints: Array.from({ length: 24 }, (_, i) => sampleWayPoint(i + 1)),
  locomotions: [
    { locomotionId: 3, difficulty: 1, duration: 7500, days: 1 },
    { locomotionId: 5, difficulty: 1, duration: 6000, days: 1 },
    { locomotionId: 2, difficulty: 3, duration: 30600, days: 2 },
    { locomotionId: 14, difficulty: 1, duration: 0, days: 0 },
  ],
  route: {
    routeId: 'r3011',
    routeFile: { url: `${ORIGIN}/files/circuits/3011/trace.json` },
    elevationInformations: {
      cumulativeElevationGain: 117,
      cumulativeElevationLoss: 117,
      maxElevation: 521,
      minElevation: 446,
    },
  },
  distance: 32900,
  accessibility: true,
  publicTransportAccessibility: true,
  styles: [{ styleId: '4', translations: 'Balade' }],
  thematiques: [{ thematiqueId: '7', translations: 'Lacs et rivières' }],
  publics: [{ publicId: '2', translations: 'Famille' }],
};

/** A minimal record. */
export const STUB_OBJECT: RawObject = {
  objectType: 2,
  objectId: '1-stub',
  translations: {
    _fr: { translationId: 'stub', title: 'Objet de test', description: '', publication: publication('fr') },
  },
  location: { coordinates: START },
  prices: [],
  tags: [],
  categories: [],
};
