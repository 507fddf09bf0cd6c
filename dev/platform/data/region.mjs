/**
 * The fictional region of the sample catalogue: the Valmérie, a lake
 * (Lac d'Orvane) in a basin with villages on its shores and passes in the
 * hills around it. Every name here is invented.
 */

export const LAKE = {
  name: { fr: "Lac d'Orvane", en: 'Lake Orvane' },
  center: { lat: 45.64, lng: 6.3 },
  radiusLat: 0.03,
  radiusLng: 0.075,
  surfaceM: 446,
};

/** Position on the lake's shore at angle t (radians), `scale` 1 being the waterline. */
export function shorePoint(t, scale = 1) {
  return {
    lat: LAKE.center.lat + LAKE.radiusLat * scale * Math.sin(t),
    lng: LAKE.center.lng + LAKE.radiusLng * scale * Math.cos(t),
  };
}

/** 0 at the lake's centre, 1 on the waterline, growing outwards. */
export function lakeRadius({ lat, lng }) {
  return Math.hypot((lat - LAKE.center.lat) / LAKE.radiusLat, (lng - LAKE.center.lng) / LAKE.radiusLng);
}

export const isInLake = (point) => lakeRadius(point) < 1;

/** Villages and passes, keyed by a short id used by the circuit definitions. */
export const PLACES = {
  orvane: { name: 'Orvane-les-Bains', postalCode: '73910', lat: 45.6745, lng: 6.2855 },
  alban: { name: "Saint-Alban-d'Orvane", postalCode: '73912', lat: 45.6055, lng: 6.3205 },
  bresine: { name: 'Brésine', postalCode: '73914', lat: 45.6452, lng: 6.2105 },
  meliere: { name: 'Port-Melière', postalCode: '73916', lat: 45.6318, lng: 6.3865 },
  montclaret: { name: 'Montclaret', postalCode: '73920', lat: 45.7152, lng: 6.3305 },
  vaudry: { name: 'Vaudry-le-Haut', postalCode: '73922', lat: 45.6705, lng: 6.4705 },
  esserts: { name: 'Les Esserts', postalCode: '73930', lat: 45.5602, lng: 6.2805 },
  champlaure: { name: 'Champlaure', postalCode: '73932', lat: 45.5805, lng: 6.4205 },
  ferriere: { name: 'Col de la Ferrière', postalCode: '73922', lat: 45.7005, lng: 6.5205, pass: true },
  grandRoc: { name: 'Col du Grand Roc', postalCode: '73932', lat: 45.5455, lng: 6.4705, pass: true },
  aiguettes: { name: 'Col des Aiguettes', postalCode: '73920', lat: 45.7455, lng: 6.4105, pass: true },
  sarvaz: { name: 'Col de Sarvaz', postalCode: '73914', lat: 45.6005, lng: 6.1705, pass: true },
};

/** Heights of the hills that carry the passes: [lat, lng, height above the basin in m, spread in degrees]. */
const HILLS = [
  [45.705, 6.53, 1150, 0.045],
  [45.54, 6.48, 1300, 0.05],
  [45.75, 6.41, 820, 0.04],
  [45.6, 6.165, 520, 0.035],
  [45.72, 6.33, 350, 0.03],
  [45.67, 6.47, 450, 0.03],
];

/** Ground elevation in metres: the lake's surface, a basin rising away from it, and the hills. */
export function elevationAt(point) {
  const r = lakeRadius(point);
  if (r < 1) return LAKE.surfaceM;
  let height = LAKE.surfaceM + 60 * (1 - Math.exp(-(r - 1) * 1.5)) + 18 * (r - 1);
  for (const [lat, lng, h, spread] of HILLS) {
    const d2 = ((point.lat - lat) / spread) ** 2 + ((point.lng - lng) / (spread * 1.4)) ** 2;
    height += h * Math.exp(-d2);
  }
  return height;
}

/** Territories of the region: the tag their objects carry and the villages they gather. */
export const TERRITORIES = [
  { tag: 'qdx_territoire_rives_orvane', name: "Rives d'Orvane", places: ['orvane', 'alban', 'bresine', 'meliere'] },
  { tag: 'qdx_territoire_montclaret', name: 'Pays de Montclaret', places: ['montclaret', 'aiguettes'] },
  { tag: 'qdx_territoire_hautes_combes', name: 'Hautes Combes de Vaudry', places: ['vaudry', 'ferriere'] },
  {
    tag: 'qdx_territoire_val_esserts',
    name: 'Val des Esserts',
    places: ['esserts', 'champlaure', 'grandRoc', 'sarvaz'],
  },
];

/** Tag of the territory of the place nearest to a point. */
export function territoryTagAt(point) {
  let best = null;
  for (const [key, place] of Object.entries(PLACES)) {
    const d = (place.lat - point.lat) ** 2 + ((place.lng - point.lng) * 0.7) ** 2;
    if (!best || d < best.d) best = { key, d };
  }
  return TERRITORIES.find((t) => t.places.includes(best.key)).tag;
}
