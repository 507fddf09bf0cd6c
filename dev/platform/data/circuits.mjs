/**
 * The sample circuits. Anchors are place ids of the region, shore points
 * ({shore: angle in degrees, scale}) or plain [lat, lng] pairs; a circuit
 * with `lines` has a trace of several lines (a stretch by boat between them).
 */

/** Ways of travelling used by the samples, with the pace used to work out their durations. */
export const LOCOMOTIONS = {
  2: { kmh: 4.5, climbMh: 300 }, // on foot
  3: { kmh: 17, climbMh: 650 }, // touring or road bike
  4: { kmh: 11, climbMh: 450 }, // mountain bike
  5: { kmh: 19, climbMh: 950 }, // electric bike
  6: { kmh: 14, climbMh: 800 }, // electric mountain bike
  14: { kmh: 4, climbMh: 300 }, // kinds the app does not know
  17: { kmh: 12, climbMh: 400 },
};

/**
 * Makes the shore anchors for a stretch around the lake, which a circuit spreads between its other
 * anchors. Angles are in degrees and may run below zero, so a stretch can pass 0 without a break.
 * The sign of step gives the direction: (170, 215, 15, 1.06) counts up through 170, 185, 200 and
 * 215, while (80, 0, -16, 1.08) counts down through 80, 64, 48, 32, 16 and 0. Each anchor gets the
 * same scale, and resolveAnchor turns the angles into radians later.
 */
const lakeLoop = (from, to, step, scale) => {
  const anchors = [];
  // The comparison flips with the sign of step, and the end angle is included when the steps land
  // on it; otherwise the last anchor falls short of it. A step pointing away from the end gives an
  // empty list, and step must not be 0, as the angle would then never move from a start at or
  // above the end. Whole degrees keep the sums exact; fractions could drift and miss the last
  // angle.
  for (let a = from; step > 0 ? a <= to : a >= to; a += step) anchors.push({ shore: a, scale });
  // The 101 call, from 75 to -255 by -15, returns 23 anchors covering 330 degrees. The 30 degrees
  // left over are bridged by the 'orvane' anchor placed before and after them, which closes the
  // loop.
  return anchors;
};

/**
 * Input for buildCircuit. The entries in locomotions are pairs of a LOCOMOTIONS key and a
 * difficulty; those in styles, thematiques and publics are an id, the French text and the English
 * text, in that order. Each id must be unique, because the way-point ids, file paths and media
 * names are built from it, and it also selects the photo credit. Loops repeat their first anchor
 * at the end, whereas one-way circuits finish elsewhere. Video, audio and both accessibility flags
 * may be left out, but media.images is given even when it is 0, as in 112.
 */
export const CIRCUITS = [
  {
    id: 101,
    owner: 501,
    title: { fr: "Tour du Lac d'Orvane", en: 'Lake Orvane Loop' },
    intro: {
      fr: "Le grand classique de la Valmérie : une boucle sans difficulté au ras de l'eau, de plage en port, avec le massif de la Ferrière en toile de fond.",
      en: 'The Valmérie classic: an easy loop at the water’s edge, from beach to harbour, with the Ferrière range as a backdrop.',
    },
    anchors: ['orvane', ...lakeLoop(75, -255, -15, 1.12), 'orvane'],
    wiggle: 0.03,
    tags: ['qdx_veloroutes', 'qdx_bord_de_lac'],
    locomotions: [
      [3, 1],
      [5, 1],
      [2, 2],
    ],
    styles: [['1', 'Boucle', 'Loop']],
    thematiques: [
      ['3', 'Lacs et rivières', 'Lakes and rivers'],
      ['5', 'Patrimoine', 'Heritage'],
    ],
    publics: [['2', 'Famille', 'Families']],
    accessibility: true,
    publicTransportAccessibility: true,
    media: { images: 3, video: true, audio: true },
    prices: [{ from: 0, link: true }],
    ground: { fr: 'Piste cyclable et petites routes goudronnées.', en: 'Cycle path and quiet tarmac lanes.' },
  },
  {
    id: 102,
    owner: 502,
    title: { fr: 'Montée au Col de la Ferrière', en: 'The Climb to Col de la Ferrière' },
    intro: {
      fr: 'Une ascension régulière depuis les rives du lac jusqu’au col, avant une longue descente par les alpages de Montclaret.',
      en: 'A steady climb from the lake shore up to the pass, then a long descent over the Montclaret pastures.',
    },
    anchors: [
      'orvane',
      { shore: 60, scale: 1.15 },
      { shore: 20, scale: 1.2 },
      'meliere',
      'vaudry',
      'ferriere',
      [45.725, 6.45],
      'montclaret',
      'orvane',
    ],
    wiggle: 0.12,
    tags: ['qdx_itineraires_cyclosportifs', 'qdx_montagne'],
    locomotions: [
      [3, 6],
      [5, 4],
    ],
    styles: [['1', 'Boucle', 'Loop']],
    thematiques: [['7', 'Cols et sommets', 'Passes and summits']],
    publics: [['4', 'Sportifs', 'Experienced riders']],
    media: { images: 2 },
    prices: [{ from: 35, link: true }],
    dates: [{ inDays: 12 }],
    ground: { fr: 'Route goudronnée, pente moyenne de 7 %.', en: 'Tarmac road, 7 % average gradient.' },
  },
  {
    id: 103,
    owner: 501,
    title: { fr: 'Boucle des Vignes de Saint-Alban', en: 'Saint-Alban Vineyards Loop' },
    intro: {
      fr: 'Entre vignes et vergers, un itinéraire balisé qui relie les hameaux du sud du lac.',
      en: 'Among vines and orchards, a waymarked route linking the hamlets south of the lake.',
    },
    anchors: ['alban', [45.585, 6.295], 'esserts', [45.565, 6.35], 'champlaure', [45.598, 6.38], 'alban'],
    wiggle: 0.1,
    tags: ['qdx_itineraires_balises', 'qdx_bord_de_lac'],
    locomotions: [
      [5, 2],
      [3, 3],
    ],
    styles: [['1', 'Boucle', 'Loop']],
    thematiques: [['9', 'Vignobles', 'Vineyards']],
    publics: [['2', 'Famille', 'Families']],
    media: { images: 2 },
    prices: [],
    ground: {
      fr: 'Routes de campagne, un court passage en chemin blanc.',
      en: 'Country roads, one short gravel stretch.',
    },
  },
  {
    id: 104,
    owner: 503,
    title: { fr: 'Descente du Grand Roc', en: 'Grand Roc Downhill' },
    intro: {
      fr: 'Une descente engagée dans les éboulis et les sous-bois, réservée aux vététistes confirmés.',
      en: 'A demanding descent through scree and woodland, for experienced riders only.',
    },
    anchors: ['grandRoc', [45.556, 6.455], [45.566, 6.44], 'champlaure'],
    wiggle: 0.3,
    tags: ['qdx_vtt_descente', 'qdx_montagne'],
    locomotions: [[4, 8]],
    styles: [['3', 'Aller simple', 'One way']],
    thematiques: [['7', 'Cols et sommets', 'Passes and summits']],
    publics: [['4', 'Sportifs', 'Experienced riders']],
    media: { images: 1 },
    prices: [{ from: 12, link: true }],
    ground: { fr: 'Monotrace caillouteux, passages racineux.', en: 'Rocky singletrack with rooty sections.' },
  },
  {
    id: 105,
    owner: 503,
    title: { fr: 'Sentiers de Montclaret', en: 'Montclaret Trails' },
    intro: {
      fr: 'Des chemins forestiers et des crêtes panoramiques au-dessus du lac, pour une sortie VTT variée.',
      en: 'Forest tracks and panoramic ridges above the lake for a varied mountain-bike ride.',
    },
    anchors: ['montclaret', [45.73, 6.37], 'aiguettes', [45.735, 6.3], [45.725, 6.262], 'montclaret'],
    wiggle: 0.15,
    tags: ['qdx_iti_vtt', 'qdx_montagne'],
    locomotions: [
      [4, 5],
      [6, 3],
    ],
    styles: [['1', 'Boucle', 'Loop']],
    thematiques: [['11', 'Forêts', 'Forests']],
    publics: [['3', 'Initiés', 'Regular riders']],
    media: { images: 2 },
    prices: [],
    ground: { fr: 'Pistes forestières et sentiers.', en: 'Forest tracks and trails.' },
  },
  {
    id: 106,
    owner: 502,
    title: { fr: 'Grande Traversée de Valmérie', en: 'The Great Valmérie Crossing' },
    intro: {
      fr: 'Le tour complet de la Valmérie par ses quatre cols : une journée d’effort pour cyclistes entraînés.',
      en: 'The full tour of the Valmérie over its four passes: a long day in the saddle for trained cyclists.',
    },
    anchors: [
      'orvane',
      [45.7, 6.25],
      'montclaret',
      'aiguettes',
      [45.735, 6.48],
      'ferriere',
      'vaudry',
      [45.63, 6.46],
      'grandRoc',
      [45.53, 6.42],
      'champlaure',
      [45.57, 6.35],
      'esserts',
      [45.55, 6.22],
      'sarvaz',
      [45.625, 6.16],
      'bresine',
      'orvane',
    ],
    wiggle: 0.2,
    tags: ['qdx_itineraires_cyclosportifs', 'qdx_montagne'],
    locomotions: [
      [3, 8],
      [5, 6],
    ],
    styles: [['1', 'Boucle', 'Loop']],
    thematiques: [['7', 'Cols et sommets', 'Passes and summits']],
    publics: [['4', 'Sportifs', 'Experienced riders']],
    media: { images: 3 },
    prices: [{ from: 0, link: true }],
    dates: [{ inDays: 30, days: 2 }],
    ground: { fr: 'Routes de montagne goudronnées.', en: 'Tarmac mountain roads.' },
  },
  {
    id: 107,
    owner: 501,
    title: { fr: 'Balade familiale de Brésine', en: 'Brésine Family Ride' },
    intro: {
      fr: 'Une petite boucle plate à l’ouest du lac, idéale avec des enfants, accessible en fauteuil et desservie par la navette.',
      en: 'A short flat loop west of the lake, ideal with children, wheelchair friendly and served by the shuttle bus.',
    },
    anchors: ['bresine', ...lakeLoop(170, 215, 15, 1.06), [45.615, 6.215], [45.63, 6.19], 'bresine'],
    wiggle: 0.05,
    tags: ['qdx_itineraires_balises', 'qdx_bord_de_lac'],
    locomotions: [
      [3, 1],
      [2, 1],
    ],
    styles: [['1', 'Boucle', 'Loop']],
    thematiques: [['3', 'Lacs et rivières', 'Lakes and rivers']],
    publics: [
      ['2', 'Famille', 'Families'],
      ['6', 'Personnes à mobilité réduite', 'Reduced mobility'],
    ],
    accessibility: true,
    publicTransportAccessibility: true,
    media: { images: 2 },
    prices: [],
    ground: { fr: 'Voie verte en enrobé.', en: 'Paved greenway.' },
  },
  {
    id: 108,
    owner: 501,
    title: { fr: 'Véloroute de la Vallée des Esserts', en: 'Esserts Valley Cycle Route' },
    intro: {
      fr: 'De Brésine à Champlaure par le Col de Sarvaz et la vallée des Esserts, une véloroute jalonnée de villages.',
      en: 'From Brésine to Champlaure over Col de Sarvaz and through the Esserts valley, a cycle route strung with villages.',
    },
    anchors: [
      'bresine',
      [45.665, 6.18],
      'sarvaz',
      [45.575, 6.21],
      'esserts',
      'alban',
      { shore: -40, scale: 1.15 },
      'meliere',
      [45.605, 6.41],
      'champlaure',
      [45.565, 6.45],
    ],
    wiggle: 0.1,
    tags: ['qdx_veloroutes', 'qdx_bord_de_lac'],
    locomotions: [
      [3, 3],
      [5, 2],
    ],
    styles: [['3', 'Aller simple', 'One way']],
    thematiques: [['5', 'Patrimoine', 'Heritage']],
    publics: [['3', 'Initiés', 'Regular riders']],
    media: { images: 2 },
    prices: [],
    ground: { fr: 'Véloroute balisée, routes partagées.', en: 'Signed cycle route on shared roads.' },
  },
  {
    id: 109,
    owner: 502,
    title: { fr: 'Col des Aiguettes par Montclaret', en: 'Col des Aiguettes via Montclaret' },
    intro: {
      fr: 'Une boucle balisée qui grimpe au Col des Aiguettes par le plateau de Montclaret et redescend vers le lac.',
      en: 'A waymarked loop climbing to Col des Aiguettes over the Montclaret plateau and back down to the lake.',
    },
    anchors: ['orvane', 'montclaret', [45.74, 6.37], 'aiguettes', [45.7, 6.37], 'orvane'],
    wiggle: 0.12,
    tags: ['qdx_itineraires_balises', 'qdx_montagne'],
    locomotions: [
      [3, 5],
      [4, 4],
      [5, 3],
    ],
    styles: [['1', 'Boucle', 'Loop']],
    thematiques: [['7', 'Cols et sommets', 'Passes and summits']],
    publics: [['3', 'Initiés', 'Regular riders']],
    media: { images: 2 },
    prices: [],
    ground: { fr: 'Petites routes de montagne.', en: 'Narrow mountain roads.' },
  },
  {
    id: 110,
    owner: 503,
    title: { fr: 'Circuit VTT électrique de Champlaure', en: 'Champlaure E-MTB Circuit' },
    intro: {
      fr: 'Avec l’assistance électrique, les pentes du Grand Roc deviennent accessibles : un circuit en balcon sur la vallée.',
      en: 'With electric assistance the slopes of the Grand Roc come within reach: a balcony circuit above the valley.',
    },
    anchors: ['champlaure', [45.565, 6.45], 'grandRoc', [45.53, 6.4], [45.555, 6.39], 'champlaure'],
    wiggle: 0.15,
    tags: ['qdx_iti_vtt', 'qdx_montagne'],
    locomotions: [
      [6, 4],
      [4, 6],
    ],
    styles: [['1', 'Boucle', 'Loop']],
    thematiques: [['11', 'Forêts', 'Forests']],
    publics: [['3', 'Initiés', 'Regular riders']],
    media: { images: 1 },
    prices: [{ from: 45, link: true }],
    ground: { fr: 'Chemins d’alpage et pistes forestières.', en: 'Pasture tracks and forest roads.' },
  },
  {
    id: 111,
    owner: 502,
    title: { fr: 'Les Deux Rives', en: 'Both Shores' },
    intro: {
      fr: 'La rive sud à vélo, la traversée en bateau de Saint-Alban à Orvane-les-Bains, puis les cols du nord : deux demi-journées en une.',
      en: 'The south shore by bike, the boat crossing from Saint-Alban to Orvane-les-Bains, then the northern passes: two half-days in one.',
    },
    lines: [
      ['orvane', 'bresine', 'sarvaz', [45.57, 6.22], 'esserts', 'alban'],
      ['orvane', 'montclaret', 'aiguettes', 'ferriere', 'vaudry', 'meliere'],
    ],
    wiggle: 0.12,
    tags: ['qdx_itineraires_cyclosportifs', 'qdx_bord_de_lac', 'qdx_montagne'],
    locomotions: [
      [3, 6],
      [5, 4],
    ],
    styles: [['3', 'Aller simple', 'One way']],
    thematiques: [
      ['3', 'Lacs et rivières', 'Lakes and rivers'],
      ['7', 'Cols et sommets', 'Passes and summits'],
    ],
    publics: [['4', 'Sportifs', 'Experienced riders']],
    media: { images: 2 },
    prices: [{ from: 8.5, link: true }],
    ground: {
      fr: 'Routes goudronnées ; bateau entre les deux rives.',
      en: 'Tarmac roads; boat between the two shores.',
    },
  },
  {
    id: 112,
    owner: 501,
    title: { fr: 'Chemin des Pêcheurs', en: 'Fishermen’s Path' },
    intro: {
      fr: 'L’ancien chemin des pêcheurs longe la rive nord-est, entre roselières et pontons.',
      en: 'The old fishermen’s path follows the north-east shore, between reed beds and jetties.',
    },
    anchors: ['orvane', ...lakeLoop(80, 0, -16, 1.08), 'meliere'],
    wiggle: 0.04,
    tags: ['qdx_itineraires_balises', 'qdx_bord_de_lac'],
    locomotions: [
      [14, 2],
      [17, 3],
    ],
    styles: [['3', 'Aller simple', 'One way']],
    thematiques: [['3', 'Lacs et rivières', 'Lakes and rivers']],
    publics: [['2', 'Famille', 'Families']],
    media: { images: 0 },
    prices: [{ from: 0, link: false }],
    ground: { fr: 'Chemin de terre, parfois humide.', en: 'Dirt path, sometimes wet.' },
  },
];

/**
 * The two circuits of the app's debug menu, for trying play mode: a short loop around the maker's
 * offices in Orvane-les-Bains and a longer one elsewhere. Not listed; they open by id only, under the
 * ids that the platform is started with (see `testCircuitIds` of startPlatform).
 */
export const TEST_CIRCUITS = [
  {
    owner: 501,
    title: { fr: 'Essai du mode play : autour des bureaux', en: 'Play mode trial: around the offices' },
    intro: {
      fr: 'Une petite boucle dans les rues d’Orvane-les-Bains, autour des bureaux, pour essayer le mode play à pied ou à vélo.',
      en: 'A short loop through the streets of Orvane-les-Bains, around the offices, to try play mode on foot or by bike.',
    },
    anchors: ['orvane', [45.678, 6.281], [45.6795, 6.29], [45.676, 6.294], [45.672, 6.2895], 'orvane'],
    wiggle: 0.02,
    tags: ['qdx_itineraires_balises'],
    locomotions: [
      [3, 1],
      [2, 1],
    ],
    styles: [['1', 'Boucle', 'Loop']],
    thematiques: [['5', 'Patrimoine', 'Heritage']],
    publics: [['2', 'Famille', 'Families']],
    media: { images: 1 },
    prices: [],
    ground: { fr: 'Rues et trottoirs de la ville.', en: 'Town streets and pavements.' },
  },
  {
    owner: 502,
    title: { fr: 'Essai du mode play : rive de Port-Melière', en: 'Play mode trial: Port-Melière shore' },
    intro: {
      fr: 'Un aller-retour au bord du lac depuis Port-Melière, avec plusieurs points d’intérêt proches pour tester les notifications.',
      en: 'An out-and-back along the lake from Port-Melière, with several points of interest nearby to try the notifications.',
    },
    anchors: ['meliere', { shore: -10, scale: 1.06 }, { shore: -25, scale: 1.06 }, 'meliere'],
    wiggle: 0.03,
    tags: ['qdx_veloroutes', 'qdx_bord_de_lac'],
    locomotions: [[3, 1]],
    styles: [['3', 'Aller-retour', 'Out and back']],
    thematiques: [['3', 'Lacs et rivières', 'Lakes and rivers']],
    publics: [['2', 'Famille', 'Families']],
    media: { images: 1 },
    prices: [],
    ground: { fr: 'Voie verte en enrobé.', en: 'Paved greenway.' },
  },
];
