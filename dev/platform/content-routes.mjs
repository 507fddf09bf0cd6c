/**
 * The content endpoints: object queries, one object, trace and elevation
 * files, GPX and PDF documents, pictures, media, booking pages, map tiles,
 * and the error and visit posts. Each route is [method, path pattern,
 * handler(match, ctx)]; ctx gives the query parameters and the senders.
 */
import { wavTone } from './audio-file.mjs';
import { localize } from './data/localize.mjs';
import { km } from './data/texts.mjs';
import { foldText } from './filter-expression.mjs';
import { gpxDocument } from './gpx-file.mjs';
import { embedAnswer, outdatedKeys, parseEmbedOptions } from './embed-data.mjs';
import { bookingPage, videoPage } from './html-pages.mjs';
import { HttpError, notFound } from './http-helpers.mjs';
import { MAX_IMAGE_SIDE, MAX_PNG_SIDE, pngImage, svgImage } from './image-renderer.mjs';
import { DEFAULT_LANGUAGE, findBounds, findObjects, parseObjectQuery } from './object-query.mjs';
import { pdfDocument } from './pdf-file.mjs';
import { TileRenderer } from './tile-renderer.mjs';

/**
 * Lines of text for the PDF leaflet. Any language but French gets the English labels; the caller
 * has already refused languages the record has no translation for.
 */
function circuitTexts(record, lang) {
  const info = record.route.elevationInformations;
  // The colon travels with the labels because French puts a space before it: "Distance : " against
  // "Distance: ".
  const [start, gain, loss, colon] =
    lang === 'fr'
      ? ['Départ', 'Dénivelé positif', 'Dénivelé négatif', ' :']
      : ['Start', 'Height gain', 'Height loss', ':'];
  return [
    `${start}${colon} ${record.location.address.locality}`,
    `Distance${colon} ${km(record.distance, lang)} km`,
    `${gain}${colon} ${info.cumulativeElevationGain} m`,
    `${loss}${colon} ${info.cumulativeElevationLoss} m`,
    `Altitude${colon} ${info.minElevation} – ${info.maxElevation} m`,
  ];
}

/**
 * The handlers close over the one catalogue and tile renderer given here. They refuse a request by
 * throwing, so whatever runs them has to turn an HttpError into the reply. Patterns are anchored
 * at both ends, so `/objects/12` does not also catch `/objects/12/trace`.
 */
export function contentRoutes(catalogue, tiles) {
  // Only circuits are stored with a trace and a profile, so the type check turns a POI's or
  // way-point's id into a 404 instead of an answer without content. The id is converted because a
  // Map does not match the text "12" with the number 12.
  function circuitEntry(id) {
    const entry = catalogue.objects.get(Number(id));
    if (!entry || entry.type !== 'circuit') throw notFound(`no circuit ${id}`);
    return entry;
  }

  return [
    [
      'GET',
      /^\/objects$/,
      (m, ctx) => {
        const query = parseObjectQuery(ctx.params, 'list');
        // The list address can answer with bounds too, when the parsed query names that target.
        if (query.target === 'bounds') return ctx.json({ data: findBounds(catalogue, query) });
        return ctx.json({ data: findObjects(catalogue, query) });
      },
    ],
    [
      'GET',
      /^\/objects\/bounds$/,
      (m, ctx) => {
        ctx.json({ data: findBounds(catalogue, parseObjectQuery(ctx.params, 'bounds')) });
      },
    ],
    [
      'GET',
      /^\/objects\/territories\/([^/]+)$/,
      ([, text], ctx) => {
        let wanted;
        try {
          // decodeURIComponent throws on a broken sequence such as `%E0%A4`, which becomes a 400
          // below. Names are folded the same way before comparing. A text that ends up empty is
          // contained in every name, so it returns all territories.
          wanted = foldText(decodeURIComponent(text)).trim();
        } catch {
          throw new HttpError(400, 'the territory text is not valid percent-encoding');
        }
        ctx.json({ data: catalogue.territories.filter((t) => foldText(t.name).includes(wanted)) });
      },
    ],
    [
      'GET',
      /^\/objects\/(\d+)$/,
      ([, id], ctx) => {
        // Looks in all objects, not just the listed ones, so way-points and test circuits are
        // found by id as well.
        const entry = catalogue.objects.get(Number(id));
        const type = ctx.params.get('type');
        const moduleId = ctx.params.get('moduleId');
        // Type and module are compared only when given. With module 4841, `moduleId=4842` is
        // refused, and so is `moduleId=abc`, as NaN differs from every number.
        if (!entry || (type && type !== entry.type) || (moduleId && Number(moduleId) !== catalogue.moduleId)) {
          throw notFound(`no ${type || 'object'} ${id}`);
        }
        ctx.json({ data: localize(entry.record, ctx.params.get('langue') || DEFAULT_LANGUAGE) });
      },
    ],
    [
      'GET',
      /^\/objects\/(circuit|poi|user)\/(\d+)\/embed$/,
      ([, type, id], ctx) => {
        const moduleId = ctx.params.get('moduleId');
        if (moduleId && Number(moduleId) !== catalogue.moduleId) throw notFound(`no ${type} ${id}`);
        const options = parseEmbedOptions(ctx.params.get('options'));
        // Whole seconds, the unit of the catalogue's `updatedAt`.
        ctx.json({ data: embedAnswer(catalogue, type, id, options, Math.floor(Date.now() / 1000)) });
      },
    ],
    [
      'GET',
      /^\/embed\/outdated$/,
      (m, ctx) => ctx.json({ data: outdatedKeys(catalogue, ctx.params.get('timestamps')) }),
    ],
    // The trace of an object is the trace document itself, as in the trace file.
    ['GET', /^\/objects\/(\d+)\/trace$/, ([, id], ctx) => ctx.json(circuitEntry(id).trace)],
    ['GET', /^\/objects\/(\d+)\/altimetry$/, ([, id], ctx) => ctx.json({ data: circuitEntry(id).profile })],
    ['GET', /^\/files\/circuits\/(\d+)\/trace\.json$/, ([, id], ctx) => ctx.json(circuitEntry(id).trace)],
    ['GET', /^\/files\/circuits\/(\d+)\/elevation\.json$/, ([, id], ctx) => ctx.json(circuitEntry(id).profile)],
    [
      'GET',
      /^\/files\/circuits\/(\d+)\/trace\.gpx$/,
      ([, id], ctx) => {
        const entry = circuitEntry(id);
        // The track is titled in French whatever the app's language, so each circuit record needs
        // a French translation.
        ctx.send(200, gpxDocument(entry.record.translations.fr.title, entry.trace), {
          'Content-Type': 'application/gpx+xml; charset=utf-8',
          'Content-Disposition': `attachment; filename="circuit-${id}.gpx"`,
        });
      },
    ],
    [
      'GET',
      /^\/files\/circuits\/(\d+)\/fiche-([a-z]{2})\.pdf$/,
      ([, id, lang], ctx) => {
        const { record, trace } = circuitEntry(id);
        const translation = record.translations[lang];
        // Must come before the title is read below, since the path accepts any two letters as a
        // language.
        if (!translation) throw notFound(`no ${lang} leaflet for circuit ${id}`);
        const lines = trace.lignes.lignes.map((l) => l.ligne);
        ctx.send(200, pdfDocument(translation.title, circuitTexts(record, lang), lines), {
          'Content-Type': 'application/pdf',
          'Content-Disposition': `inline; filename="fiche-${id}-${lang}.pdf"`,
        });
      },
    ],
    [
      'GET',
      /^\/images\/([a-z0-9-]{1,80})\/(\d{1,5})x(\d{1,5})\.(svg|png)$/,
      ([, name, w, h, ext], ctx) => {
        const [width, height] = [Number(w), Number(h)];
        const max = ext === 'png' ? MAX_PNG_SIDE : MAX_IMAGE_SIDE;
        // The pattern lets through 0 and 99999, so the sides are checked here, before any picture
        // is drawn. PNG and SVG have separate limits.
        if (width < 1 || height < 1 || width > max || height > max) {
          throw new HttpError(400, `image sides must be from 1 to ${max}`);
        }
        // An unknown name is no error: the picture is still drawn, with an undefined caption. The
        // PNG branch does not use the caption.
        const caption = catalogue.images.get(name)?.caption;
        const headers = { 'Cache-Control': 'public, max-age=3600' };
        if (ext === 'svg') {
          ctx.send(200, svgImage(name, width, height, caption), { ...headers, 'Content-Type': 'image/svg+xml' });
        } else {
          ctx.send(200, pngImage(name, width, height), { ...headers, 'Content-Type': 'image/png' });
        }
      },
    ],
    [
      'GET',
      /^\/media\/videos\/([a-z0-9-]{1,80})$/,
      ([, name], ctx) => {
        ctx.send(200, videoPage(name), { 'Content-Type': 'text/html; charset=utf-8' });
      },
    ],
    [
      'GET',
      /^\/media\/audios\/([a-z0-9-]{1,80})\.wav$/,
      ([, name], ctx) => {
        // The tone depends on the name alone, so a copy cached for an hour equals a fresh one.
        ctx.send(200, wavTone(name), { 'Content-Type': 'audio/wav', 'Cache-Control': 'public, max-age=3600' });
      },
    ],
    [
      'GET',
      /^\/booking\/(circuit|poi)-(\d+)$/,
      ([, , id], ctx) => {
        const entry = catalogue.objects.get(Number(id));
        if (!entry) throw notFound();
        // The address carries no language, so the title comes from the record's first translation.
        ctx.send(200, bookingPage(Object.values(entry.record.translations)[0].title), {
          'Content-Type': 'text/html; charset=utf-8',
        });
      },
    ],
    [
      'GET',
      /^\/tiles\/(\d{1,2})\/(\d{1,8})\/(\d{1,8})\.png$/,
      ([, z, x, y], ctx) => {
        const [zoom, column, row] = [Number(z), Number(x), Number(y)];
        // The digit counts in the pattern still admit zoom 99, so the renderer's own check has to
        // pass before it draws.
        if (!TileRenderer.isValid(zoom, column, row)) throw notFound('no such tile');
        ctx.send(200, tiles.render(zoom, column, row), {
          'Content-Type': 'image/png',
          'Cache-Control': 'public, max-age=3600',
        });
      },
    ],
    ['POST', /^\/errors$/, (m, ctx) => ctx.json({ data: true })],
    ['POST', /^\/visites$/, (m, ctx) => ctx.json({ data: true })],
    // Called only by markup of a record that ran in the app: the tests of sanitising look for it in the log.
    ['GET', /^\/beacon\/([a-z0-9-]{1,80})$/, (m, ctx) => ctx.send(204, '')],
    ['POST', /^\/beacon\/([a-z0-9-]{1,80})$/, (m, ctx) => ctx.send(204, '')],
  ];
}
