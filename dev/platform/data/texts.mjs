/** Small bilingual texts of the sample catalogue. */

export const LANGUAGES = ['fr', 'en'];

/**
 * `address` picks from this list by index, so adding, removing or moving an entry changes the
 * streets that a given seed yields.
 */
export const STREETS = [
  'Quai des Pêcheurs',
  'Rue du Lac',
  "Place de l'Église",
  'Route du Col',
  'Chemin des Vignes',
  'Rue des Écoles',
  'Allée des Tilleuls',
  'Route de la Plage',
  'Rue du Moulin',
  'Impasse des Noyers',
];

/**
 * Each pair is French, then English, the order of `LANGUAGES`.
 */
export const WAYPOINT_NAMES = [
  ['Belvédère', 'Viewpoint'],
  ['Carrefour du Moulin', 'Mill Crossroads'],
  ['Passerelle', 'Footbridge'],
  ['Fontaine', 'Fountain'],
  ['Oratoire', 'Wayside Shrine'],
  ['Chapelle', 'Chapel'],
  ['Pont de pierre', 'Stone Bridge'],
  ['Lisière de la forêt', 'Forest Edge'],
  ['Grange', 'Barn'],
  ["Table d'orientation", 'Viewpoint Indicator'],
  ['Virage en épingle', 'Hairpin Bend'],
  ['Replat', 'Level Stretch'],
];

export const SHORE_NAMES = [
  ['Ponton', 'Jetty'],
  ['Plage', 'Beach'],
  ['Roselière', 'Reed Bed'],
  ['Observatoire des oiseaux', 'Bird Hide'],
];

/**
 * The test POIs take their credit by id modulo the length: 242 % 3 is 2, the third entry. A longer
 * or shorter list reassigns them.
 */
export const CREDITS = ['Valmérie Tourisme', 'Club Cyclo de Valmérie', 'Maison de la Montagne'];

/** Distance in km with one decimal, in the language's number style. */
export function km(metres, lang) {
  // `toFixed` writes a point and no thousands separator, so one replacement is enough: 12345 m
  // gives 12.3, or 12,3 in French.
  const text = (metres / 1000).toFixed(1);
  return lang === 'fr' ? text.replace('.', ',') : text;
}

/**
 * `distance` is in metres and goes through `km`, while `climbs` and `maxElevation` are printed as
 * they come, so the caller rounds them. The intro is placed inside a paragraph as it stands.
 */
export function circuitDescription(def, lang, { distance, climbs, maxElevation }) {
  const facts =
    lang === 'fr'
      ? `<p>Distance : <strong>${km(distance, lang)} km</strong>, dénivelé positif : <strong>${climbs} m</strong>, point culminant : ${maxElevation} m.</p>`
      : `<p>Distance: <strong>${km(distance, lang)} km</strong>, height gain: <strong>${climbs} m</strong>, highest point: ${maxElevation} m.</p>`;
  const advice =
    lang === 'fr'
      ? '<ul><li>Emportez de l’eau et un coupe-vent.</li><li>Respectez les autres usagers.</li></ul>'
      : '<ul><li>Take water and a windproof jacket.</li><li>Respect other users.</li></ul>';
  return `<p>${def.intro[lang]}</p>${facts}${advice}`;
}

export function circuitInformation(def, lang) {
  // The ids are built from the circuit id and a position, without the language, so both
  // translations of an entry share one id.
  return [
    {
      informationId: `${def.id}-1`,
      title: lang === 'fr' ? 'Revêtement' : 'Surface',
      description: `<p>${def.ground[lang]}</p>`,
    },
    {
      informationId: `${def.id}-2`,
      title: lang === 'fr' ? 'Période conseillée' : 'Best season',
      description: lang === 'fr' ? '<p>De mai à octobre.</p>' : '<p>From May to October.</p>',
    },
  ];
}

export function poiInformation(def, lang) {
  // Ids divisible by three get no information, so callers meet the empty case too: 243 gives an
  // empty list, 242 one entry.
  if (def.id % 3 === 0) return [];
  return [
    {
      informationId: `${def.id}-1`,
      title: lang === 'fr' ? 'Horaires' : 'Opening hours',
      description:
        lang === 'fr'
          ? '<p>Tous les jours de 9 h à 19 h en saison.</p>'
          : '<p>Every day from 9 am to 7 pm in season.</p>',
    },
  ];
}

export function waypointDescription(lang, number, distance, altitude) {
  return lang === 'fr'
    ? `<p>Repère n° ${number}, à ${km(distance, lang)} km du départ, altitude ${altitude} m.</p>`
    : `<p>Marker ${number}, ${km(distance, lang)} km from the start, altitude ${altitude} m.</p>`;
}
