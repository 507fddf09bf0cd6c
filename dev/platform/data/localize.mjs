/**
 * The answer form of a stored record for one language: `translations` holds
 * only that language when the object has it (so it is the object's first
 * and only locale), else every translation the object has, French first;
 * the labelled tag lists carry the text of that language.
 */

function pickTranslations(translations, lang) {
  return lang in translations ? { [lang]: translations[lang] } : translations;
}

const pickLabels = (list, lang) =>
  list.map((item) => ({ ...item, translations: item.translations[lang] ?? item.translations.fr }));

export function localize(record, lang) {
  const out = { ...record, translations: pickTranslations(record.translations, lang) };
  if (record.objectType === 1) {
    out.pois = record.pois.map((poi) => localize(poi, lang));
    out.waypoints = record.waypoints.map((waypoint) => localize(waypoint, lang));
    out.styles = pickLabels(record.styles, lang);
    out.thematiques = pickLabels(record.thematiques, lang);
    out.publics = pickLabels(record.publics, lang);
  }
  return out;
}
