/** The POI records of the sample catalogue. */
import { imageList } from './media-registry.mjs';
import { address, BASE, buildDates, buildPrices, owners, shifted, stamps } from './record-parts.mjs';
import { elevationAt, lakeRadius, PLACES, territoryTagAt } from './region.mjs';
import { CREDITS, LANGUAGES, poiInformation } from './texts.mjs';

function environmentTags(point) {
  const tags = [];
  if (lakeRadius(point) < 1.5) tags.push('qdx_bord_de_lac');
  if (elevationAt(point) > 900) tags.push('qdx_montagne');
  return tags;
}

/** The platform's beacon: a request there means that markup of a record ran in the app. */
export const beaconUrl = (name) => `${BASE}/beacon/${name}`;

/** An outside address that a record's markup points at: the page's policy must never let it load. */
export const OUTSIDE_PIXEL = 'https://pixel.outside.example/track.png';

/**
 * A description with markup that must never run: an image's error handler and a script, around the text, and
 * a picture from outside the deployment's hosts, which the sanitiser keeps and the page's policy blocks.
 */
function hostileDescription(text, outro) {
  return (
    `<p>${text}</p>` +
    `<img src="x" onerror="fetch('${beaconUrl('description-onerror')}')">` +
    `<img src="${OUTSIDE_PIXEL}" alt="">` +
    `<script>fetch('${beaconUrl('description-script')}')</script>` +
    `<p>${outro}</p>`
  );
}

export function buildPoi(def, now, media, random) {
  const key = `poi-${def.id}`;
  const point = shifted(PLACES[def.near], def.offset);
  const credit = CREDITS[def.id % CREDITS.length];
  const languages = def.frOnly ? ['fr'] : LANGUAGES;
  const translations = {};
  for (const lang of languages) {
    translations[lang] = {
      translationId: `${def.id}-${lang}`,
      title: def.title[lang],
      description: def.hostileMarkup
        ? hostileDescription(def.intro[lang], def.outro[lang])
        : `<p>${def.intro[lang]}</p>`,
      multimedias: imageList(media, key, def.media, def.title, lang, credit),
      furtherInformation: poiInformation(def, lang),
    };
  }
  const tags = [...new Set([...def.tags, ...environmentTags(point), territoryTagAt(point)])];
  return {
    objectType: 2,
    objectId: def.id,
    dataFeedId: 12,
    sourceId: 3,
    sourceObjectId: `VLM-P-${def.id}`,
    ...stamps(def.id),
    published: true,
    translations,
    location: {
      locationId: `loc-${key}`,
      address: address(PLACES[def.near], random, def.id % 4 !== 0),
      coordinates: point,
      elevation: Math.round(elevationAt(point)),
    },
    prices: buildPrices(def.prices, def.id, key),
    dates: buildDates(def.dates, now, def.id),
    owners: owners(def.owner),
    tags,
    categories: [{ categoryId: def.categoryId, parentId: def.parentId }],
  };
}
