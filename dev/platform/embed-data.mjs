/**
 * Embedding answers: one object with its meta record (references in place of
 * linked content, the objects it depends on, its files and the map tiles
 * along a circuit's trace), and the list of outdated stored objects. Three
 * hostile answers (circuits 991 to 993) serve the app's tests of refusal.
 */
import { localize } from './data/localize.mjs';
import { USERS } from './data/pois.mjs';
import { BASE } from './data/record-parts.mjs';
import { toWorldPixel } from './geo.mjs';
import { HttpError, notFound } from './http-helpers.mjs';

/** Users have no date of their own: one fixed last change. */
const USER_UPDATED_AT = Math.floor(Date.UTC(2025, 0, 15) / 1000);
/** Image files are delivered at this size. */
const IMAGE_SIZE = '800x600';
/** Trace segments are walked in steps this short (screen pixels) so that no tile on the way is skipped. */
const TILE_STEP_PX = 64;
const MAX_ZOOM = 19;

const badOptions = (why) => new HttpError(400, `options ${why}`);

/** The embedding options of a request, checked. */
export function parseEmbedOptions(text) {
  if (!text) throw badOptions('are required');
  let options;
  try {
    options = JSON.parse(text);
  } catch {
    throw badOptions('are not JSON');
  }
  if (!options || typeof options !== 'object' || Array.isArray(options)) throw badOptions('must be an object');
  const { languages, images, audios, layers = {} } = options;
  if (!Array.isArray(languages) || languages.length === 0 || !languages.every((l) => /^[a-z]{2}$/.test(l))) {
    throw badOptions('need languages, a list of two-letter codes');
  }
  if (typeof images !== 'boolean' || typeof audios !== 'boolean') throw badOptions('need images and audios flags');
  if (!layers || typeof layers !== 'object' || Array.isArray(layers)) throw badOptions('layers must be an object');
  for (const [id, layer] of Object.entries(layers)) {
    const { minZoom, maxZoom, zoomNumber } = layer ?? {};
    if (id !== 'osm') throw badOptions(`name an unknown tile layer ${id}`);
    if (![minZoom, maxZoom, zoomNumber].every((n) => Number.isInteger(n) && n >= 0 && n <= MAX_ZOOM)) {
      throw badOptions('layers need whole minZoom, maxZoom and zoomNumber from 0 to 19');
    }
  }
  return { languages, images, audios, layers };
}

/** The record in the asked languages: those it has, or all of them when it has none of those. */
function inLanguages(record, languages) {
  const out = structuredClone(localize(record, languages[0]));
  const present = languages.filter((lang) => lang in record.translations);
  if (present.length > 1) {
    out.translations = Object.fromEntries(present.map((lang) => [lang, structuredClone(record.translations[lang])]));
  }
  return out;
}

/** Collects the references, dependencies and files of one answer. */
class MetaBuilder {
  refs = [];
  deps = [];
  files = [];

  objectRef(path, type, id) {
    this.refs.push(path);
    if (!this.deps.some((d) => d.type === type && d.id === id)) this.deps.push({ type, id });
    return { __type: type, __id: id };
  }

  fileRef(path, file, url) {
    this.refs.push(path);
    if (!this.files.some((f) => f.path === file)) this.files.push({ path: file, url });
    return { __refType: 'file', __path: file };
  }

  /** Images and audio guides become files when the options ask for them. */
  media(object, options) {
    for (const [lang, translation] of Object.entries(object.translations ?? {})) {
      (translation.multimedias ?? []).forEach((media, i) => {
        const path = `translations.${lang}.multimedias.${i}.url`;
        if (media.mediaTypeId === 1 && options.images) {
          const url = media.url.replace('{x}x{y}', IMAGE_SIZE);
          media.url = this.fileRef(path, `images/${media.mediaId}.svg`, url);
        } else if (media.mediaTypeId === 3 && options.audios) {
          media.url = this.fileRef(path, `audios/${media.mediaId}.wav`, media.url);
        }
      });
    }
  }

  owner(object) {
    if (object.owners?.user) {
      object.owners.user = this.objectRef('owners.user', 'user', object.owners.user.userId);
    }
  }
}

/** Tiles crossed by the trace at one zoom, as "z/x/y". */
function tilesAlong(lines, zoom) {
  const tiles = new Set();
  for (const line of lines) {
    const points = line.map((p) => toWorldPixel(p, zoom));
    points.forEach((point, i) => {
      const from = points[i - 1] ?? point;
      const steps = Math.max(1, Math.ceil(Math.hypot(point.x - from.x, point.y - from.y) / TILE_STEP_PX));
      for (let s = 0; s <= steps; s++) {
        const x = from.x + ((point.x - from.x) * s) / steps;
        const y = from.y + ((point.y - from.y) * s) / steps;
        tiles.add(`${zoom}/${Math.floor(x / 256)}/${Math.floor(y / 256)}`);
      }
    });
  }
  return [...tiles];
}

function circuitTiles(entry, options) {
  const layer = options.layers.osm;
  if (!layer) return {};
  const zooms = entry.record.zooms.osm
    .filter((z) => z >= layer.minZoom && z <= layer.maxZoom)
    .slice(0, layer.zoomNumber);
  const lines = entry.trace.lignes.lignes.map((l) => l.ligne);
  return { osm: zooms.flatMap((zoom) => tilesAlong(lines, zoom)) };
}

function circuitAnswer(entry, options, meta) {
  const object = inLanguages(entry.record, options.languages);
  object.pois = object.pois.map((poi, i) => meta.objectRef(`pois.${i}`, 'poi', poi.objectId));
  object.waypoints = object.waypoints.map((wp, i) => meta.objectRef(`waypoints.${i}`, 'poi', wp.objectId));
  meta.owner(object);
  const { routeFile, elevationInformations } = object.route;
  routeFile.json.url = meta.fileRef('route.routeFile.json.url', 'trace.json', routeFile.json.url);
  routeFile.gpx.url = meta.fileRef('route.routeFile.gpx.url', 'trace.gpx', routeFile.gpx.url);
  elevationInformations.elevationFile = meta.fileRef(
    'route.elevationInformations.elevationFile',
    'elevation.json',
    elevationInformations.elevationFile,
  );
  for (const [lang, translation] of Object.entries(object.translations)) {
    if (translation.pdfFiles?.default) {
      const path = `translations.${lang}.pdfFiles.default`;
      translation.pdfFiles.default = meta.fileRef(path, `fiche-${lang}.pdf`, translation.pdfFiles.default);
    }
  }
  meta.media(object, options);
  return { object, tiles: circuitTiles(entry, options) };
}

function poiAnswer(entry, options, meta) {
  const object = inLanguages(entry.record, options.languages);
  meta.owner(object);
  meta.media(object, options);
  return { object, tiles: {} };
}

function userAnswer(id, options, meta) {
  const object = { userId: id, name: USERS[id].name, image: `${BASE}/images/user-${id}/128x128.svg` };
  if (options.images) object.image = meta.fileRef('image', 'image.svg', object.image);
  return { object, tiles: {} };
}

/** The platform's last change of an object, or null when there is no such object of that type. */
export function updatedAtOf(catalogue, type, id) {
  if (type === 'user') return id in USERS ? USER_UPDATED_AT : null;
  const entry = catalogue.objects.get(Number(id));
  return entry && entry.type === type ? entry.updatedAt : null;
}

/** Hostile answers: a circuit's real answer with one unsafe name put in. */
const HOSTILE = {
  991: (meta) => meta.files.push({ path: '../../state.json', url: meta.files[0].url }),
  992: (meta) => meta.deps.push({ type: 'poi/../..', id: 201 }),
  993: (meta) => (meta.tiles.osm = [...(meta.tiles.osm ?? []), '13/4242/2950\n../../x']),
};
const HOSTILE_BASE = 104;

/** {object, meta} of one object for the options, embedded at `now` (seconds). */
export function embedAnswer(catalogue, type, id, options, now) {
  const number = Number(id);
  if (type === 'circuit' && HOSTILE[number]) {
    const answer = embedAnswer(catalogue, 'circuit', HOSTILE_BASE, options, now);
    answer.meta.id = number;
    HOSTILE[number](answer.meta);
    return answer;
  }
  const updatedAt = updatedAtOf(catalogue, type, number);
  if (updatedAt === null) throw notFound(`no ${type} ${id}`);
  const meta = new MetaBuilder();
  const entry = catalogue.objects.get(number);
  const { object, tiles } =
    type === 'circuit'
      ? circuitAnswer(entry, options, meta)
      : type === 'poi'
        ? poiAnswer(entry, options, meta)
        : userAnswer(number, options, meta);
  return {
    object,
    meta: {
      type,
      id: number,
      options,
      updatedAt,
      embeddedAt: now,
      refs: meta.refs,
      deps: meta.deps,
      files: meta.files,
      tiles,
    },
  };
}

/** The keys of `timestamps` (key to seconds) whose object changed after that time, in the given order. */
export function outdatedKeys(catalogue, text) {
  let timestamps;
  try {
    timestamps = JSON.parse(text ?? '{}');
  } catch {
    throw new HttpError(400, 'timestamps are not JSON');
  }
  if (!timestamps || typeof timestamps !== 'object' || Array.isArray(timestamps)) {
    throw new HttpError(400, 'timestamps must be an object from object key to seconds');
  }
  return Object.entries(timestamps)
    .filter(([key, seconds]) => {
      const [type, id] = key.split('/');
      const updatedAt = updatedAtOf(catalogue, type, id);
      return updatedAt !== null && typeof seconds === 'number' && updatedAt > seconds;
    })
    .map(([key]) => key);
}
