/** The circuit records of the sample catalogue, with their traces, profiles and way-points. */
import { boundsOf, distanceM, pathLengthM, toWorldPixel } from '../geo.mjs';
import { LOCOMOTIONS } from './circuits.mjs';
import { imageList } from './media-registry.mjs';
import { address, BASE, buildDates, buildPrices, nearestPlace, owners, stamps } from './record-parts.mjs';
import { elevationAt, lakeRadius, PLACES, shorePoint, territoryTagAt } from './region.mjs';
import {
  circuitDescription,
  circuitInformation,
  CREDITS,
  LANGUAGES,
  SHORE_NAMES,
  WAYPOINT_NAMES,
  waypointDescription,
} from './texts.mjs';
import { buildLine, elevationProfile, elevationSummary, traceDocument } from './trace-builder.mjs';

/**
 * The tests run from string to array to object because typeof also gives 'object' for an array, so
 * a pair must be caught before the last line reads it as a shore point. A place id that PLACES
 * lacks throws here, on reading lat.
 */
function resolveAnchor(anchor) {
  if (typeof anchor === 'string') return { lat: PLACES[anchor].lat, lng: PLACES[anchor].lng };
  if (Array.isArray(anchor)) return { lat: anchor[0], lng: anchor[1] };
  // The angle is written in degrees and handed over in radians: shore 60 becomes about 1.047.
  return shorePoint((anchor.shore * Math.PI) / 180, anchor.scale);
}

/** Zoom levels kept for offline use: the level that shows the whole trace on a phone, and two closer ones. */
function offlineZooms(points) {
  const [[s, w], [n, e]] = boundsOf(points);
  // The search starts at the closest level and moves out, so the first box that fits 340 by 560
  // pixels gives the closest zoom showing the whole trace. Level 0 ends the loop even if the box
  // still does not fit.
  let zoom = 18;
  while (zoom > 0) {
    // The north-west corner comes first because pixel y grows southwards; both differences below
    // are then widths and heights, not negative numbers that would pass the test at once.
    const a = toWorldPixel({ lat: n, lng: w }, zoom);
    const b = toWorldPixel({ lat: s, lng: e }, zoom);
    if (b.x - a.x <= 340 && b.y - a.y <= 560) break;
    zoom--;
  }
  // Capping at 18 can make levels equal, and the Set drops the repeats: a fit at 12 gives 12, 14,
  // 16, a fit at 17 gives 17, 18, and a fit at 18 gives 18 alone.
  return [...new Set([zoom, zoom + 2, zoom + 4].map((z) => Math.min(z, 18)))];
}

/**
 * Time on the flat and time for climbing are added, with distance and climbs both in metres. For
 * touring bike 3, 34 km with 650 m of climbing takes 34 / 17 + 650 / 650 = 3 hours, so 10800
 * seconds and 1 day. A locomotion id without an entry in LOCOMOTIONS throws when its pace is read.
 */
function locomotionRecords(def, distance, climbs) {
  return def.locomotions.map(([locomotionId, difficulty]) => {
    const pace = LOCOMOTIONS[locomotionId];
    const hours = distance / 1000 / pace.kmh + climbs / pace.climbMh;
    // Rounds to whole five minutes and never goes below a quarter of an hour, which also keeps
    // days at 1 or more. A day holds 8 hours, so a 10 hour trip counts as 2 days.
    const duration = Math.max(900, Math.round((hours * 3600) / 300) * 300);
    return { locomotionId, difficulty, duration, days: Math.ceil(duration / (8 * 3600)) };
  });
}

function waypointName(point, random) {
  const near = nearestPlace(point);
  if (near.d < 700) return { fr: near.place.name, en: near.place.name };
  // One pick yields the French and English names as a pair, so the two translations always match.
  // A point with a place closer than 700 m returns earlier and takes no pick from random.
  const [fr, en] = random.pick(lakeRadius(point) < 1.4 ? SHORE_NAMES : WAYPOINT_NAMES);
  const place = near.place.name;
  return { fr: `${fr} (${place})`, en: `${en} (${place})` };
}

function buildWaypoints(def, lines, media, random) {
  const points = lines.flat();
  // Along each line only: the gap between two lines of a trace is not ridden.
  const cumulative = [];
  // The total runs on from one line to the next, and the first point of a later line repeats the
  // total of the point before it. This keeps cumulative the same length as points, so one index
  // serves both.
  let ridden = 0;
  for (const line of lines) {
    line.forEach((point, i) => {
      if (i > 0) ridden += distanceM(line[i - 1], point);
      cumulative.push(ridden);
    });
  }
  // Aims at one way-point per 6 km, held between 4 and 12: 10 km gives 4, 34 km gives 6 and 100 km
  // gives 12. The lower bound also keeps count - 1 above zero for the division in the loop.
  const count = Math.min(12, Math.max(4, Math.round(cumulative.at(-1) / 6000)));
  const credit = CREDITS[def.id % CREDITS.length];
  const waypoints = [];
  for (let n = 1; n <= count; n++) {
    // Spreads the way-points evenly by position in the list of points, not by distance, with the
    // first on the start and the last on the end. With 5 way-points on 101 points the indexes are
    // 0, 25, 50, 75 and 100.
    const index = Math.round(((n - 1) / (count - 1)) * (points.length - 1));
    const point = points[index];
    // Circuit 101 numbers its way-points from 10101. As n stays at 12 or less, way-points of
    // circuits with different whole-number ids cannot share an id.
    const id = def.id * 100 + n;
    // Chosen once, before the language loop, so that a random name is the same one in each
    // translation.
    const name = waypointName(point, random);
    const altitude = Math.round(elevationAt(point));
    const translations = {};
    for (const lang of LANGUAGES) {
      translations[lang] = {
        translationId: `${id}-${lang}`,
        title: name[lang],
        description: waypointDescription(lang, n, cumulative[index], altitude),
        multimedias: n % 2 === 1 ? imageList(media, `waypoint-${id}`, 1, name, lang, credit) : [],
        furtherInformation: [],
      };
    }
    const place = nearestPlace(point).place;
    waypoints.push({
      objectType: 2,
      objectId: id,
      dataFeedId: 12,
      sourceId: 3,
      sourceObjectId: `VLM-W-${id}`,
      ...stamps(id),
      published: true,
      translations,
      location: {
        locationId: `loc-waypoint-${id}`,
        address: address(place, random, false),
        coordinates: point,
        elevation: altitude,
      },
      prices: [],
      dates: [],
      owners: owners(def.owner),
      tags: [],
      categories: [],
      number: n,
      distance: Math.round(cumulative[index]),
    });
  }
  return waypoints;
}

/** POIs of the catalogue within 600 m of the trace, in the order the trace meets them. */
function poisAlong(lines, pois) {
  // Only every third point is measured, to limit the distance work per POI. The indexes found
  // below are positions in this thinned list, good for ordering the POIs but not for looking up
  // trace points.
  const points = lines.flat().filter((_, i) => i % 3 === 0);
  const found = [];
  for (const poi of pois) {
    // Takes the first point in reach, so a POI that a loop passes twice is placed at the first
    // pass.
    const index = points.findIndex((p) => distanceM(p, poi.location.coordinates) < 600);
    if (index >= 0) found.push({ poi, index });
  }
  // Sorting comes before the cut, so the six POIs kept are the first six met, and numbering comes
  // last, so it runs from 1 without gaps. The spread makes a copy: the same POI can carry another
  // number in another circuit while the catalogue's own record stays unnumbered.
  return found
    .sort((a, b) => a.index - b.index)
    .slice(0, 6)
    .map(({ poi }, i) => ({ ...poi, number: i + 1 }));
}

function labelled(list, idName) {
  // The key name is computed: ['1', 'Boucle', 'Loop'] with 'styleId' becomes an object with
  // styleId '1' and the two texts under translations.
  return list.map(([id, fr, en]) => ({ [idName]: id, translations: { fr, en } }));
}

/**
 * Resolves the anchors, builds the lines, and derives the rest from those lines: profile,
 * distance, start, way-points, POIs and zooms. The catalogue's POIs must be built beforehand,
 * since they are matched against the finished trace. The same random object passes through the
 * lines, the address and the way-points, so the order of these calls decides which draws each one
 * gets.
 */
export function buildCircuit(def, now, media, random, pois) {
  const key = `circuit-${def.id}`;
  // A circuit with only anchors is wrapped as a single line, so the code below handles one shape.
  // When a definition has both, lines wins and anchors is ignored.
  const lines = (def.lines ?? [def.anchors]).map((anchors) =>
    buildLine(anchors.map(resolveAnchor), random, { wiggle: def.wiggle }),
  );
  const points = lines.flat();
  const profile = elevationProfile(lines);
  const summary = elevationSummary(profile);
  // Adds the length of each line separately; measuring the flattened points would count the jump
  // between two lines as ridden distance.
  const distance = Math.round(lines.reduce((sum, line) => sum + pathLengthM(line), 0));
  const start = points[0];
  const startPlace = nearestPlace(start).place;
  const credit = CREDITS[def.id % CREDITS.length];
  const files = `${BASE}/files/circuits/${def.id}`;
  const translations = {};
  for (const lang of LANGUAGES) {
    // The list is new for each language, so the video and audio can be appended without touching
    // the other translation. The video keeps one name for both languages, while the audio name
    // ends in the language because each has its own recording.
    const multimedias = imageList(media, key, def.media.images, def.title, lang, credit);
    if (def.media.video) multimedias.push(media.video(`${key}-video`, def.title[lang], credit));
    if (def.media.audio) {
      const legend = lang === 'fr' ? `Audioguide : ${def.title.fr}` : `Audio guide: ${def.title.en}`;
      multimedias.push(media.audio(`${key}-audio-${lang}`, legend, credit));
    }
    translations[lang] = {
      translationId: `${def.id}-${lang}`,
      title: def.title[lang],
      description: circuitDescription(def, lang, {
        distance,
        climbs: summary.cumulativeElevationGain,
        maxElevation: summary.maxElevation,
      }),
      multimedias,
      furtherInformation: circuitInformation(def, lang),
      pdfFiles: { default: `${files}/fiche-${lang}.pdf` },
    };
  }
  // The Set keeps a territory tag from appearing twice when the definition already lists it, and
  // leaves the definition's tags in front.
  const tags = [...new Set([...def.tags, territoryTagAt(start)])];
  const record = {
    objectType: 1,
    objectId: def.id,
    dataFeedId: 12,
    sourceId: 3,
    sourceObjectId: `VLM-C-${def.id}`,
    ...stamps(def.id),
    published: true,
    translations,
    location: {
      locationId: `loc-${key}`,
      address: address(startPlace, random, false),
      coordinates: { lat: start.lat, lng: start.lng },
      elevation: Math.round(elevationAt(start)),
    },
    prices: buildPrices(def.prices, def.id, key),
    dates: buildDates(def.dates, now, def.id),
    owners: owners(def.owner),
    tags,
    pois: poisAlong(lines, pois),
    waypoints: buildWaypoints(def, lines, media, random),
    locomotions: locomotionRecords(def, distance, summary.cumulativeElevationGain),
    route: {
      routeId: `route-${def.id}`,
      routeFile: { json: { url: `${files}/trace.json` }, gpx: { url: `${files}/trace.gpx` } },
      elevationInformations: { elevationFile: `${files}/elevation.json`, ...summary },
    },
    distance,
    accessibility: def.accessibility ?? false,
    publicTransportAccessibility: def.publicTransportAccessibility ?? false,
    styles: labelled(def.styles, 'styleId'),
    thematiques: labelled(def.thematiques, 'thematiqueId'),
    publics: labelled(def.publics, 'publicId'),
    zooms: { osm: offlineZooms(points) },
  };
  // The trace and profile travel beside the record, which holds only the addresses of the files
  // for them.
  return { record, trace: traceDocument(lines), profile };
}
