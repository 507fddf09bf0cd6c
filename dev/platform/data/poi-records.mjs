/** The POI records of the sample catalogue. */
import { imageList } from './media-registry.mjs';
import { address, buildDates, buildPrices, owners, shifted, stamps } from './record-parts.mjs';
import { elevationAt, lakeRadius, PLACES, territoryTagAt } from './region.mjs';
import { CREDITS, LANGUAGES, poiInformation } from './texts.mjs';

function environmentTags(point) {
  const tags = [];
  if (lakeRadius(point) < 1.5) tags.push('qdx_bord_de_lac');
  if (elevationAt(point) > 900) tags.push('qdx_montagne');
  return tags;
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
      description: `<p>${def.intro[lang]}</p>`,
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
