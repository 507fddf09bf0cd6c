/**
 * POIs that exist only by id (GET /objects/{id}), for the app's tests of the POI page: never listed, on
 * no map answer and near no circuit, so that the listed catalogue stays the same.
 */
import { buildPoi } from './poi-records.mjs';
import { BASE } from './record-parts.mjs';
import { CREDITS } from './texts.mjs';

/** A fictional video host; the browser tests answer its player themselves. */
export const TEST_VIDEO_HOST = 'videos.valmerie.example';

/** Markup that would run, or call the platform's `/beacon`, if the app inserted it unsanitised. */
const beacon = (from) => `${BASE}/beacon?from=${from}`;

const HOSTILE_DESCRIPTION = {
  fr:
    '<p>Un ponton sur le lac, avec un <strong>guide audio</strong> en deux parties.</p>' +
    `<img src="x" onerror="fetch('${beacon('onerror')}')">` +
    `<script>fetch('${beacon('script')}')</script><a href="javascript:fetch('${beacon('link')}')">Plus</a>`,
  en:
    '<p>A jetty on the lake, with a two-part <strong>audio guide</strong>.</p>' +
    `<img src="x" onerror="fetch('${beacon('onerror')}')">` +
    `<script>fetch('${beacon('script')}')</script><a href="javascript:fetch('${beacon('link')}')">More</a>`,
};

/** What `npm start` shows of the same POI: its sentence, and its pictures and guide without the videos. */
const SOUND_DESCRIPTION = {
  fr: '<p>Un ponton sur le lac, avec un <strong>guide audio</strong> en deux parties.</p>',
  en: '<p>A jetty on the lake, with a two-part <strong>audio guide</strong>.</p>',
};

export const TEST_POIS = [
  {
    // Media: image, audio, image, a video on an https host and a video with hostile embed markup.
    id: 242,
    parentId: 3,
    categoryId: 303,
    near: 'orvane',
    offset: [-420, 520],
    owner: 501,
    tags: ['qdx_belvedere'],
    title: { fr: 'Ponton sonore du Lac', en: 'The Lake’s Sound Jetty' },
    intro: { fr: '', en: '' },
    prices: [
      { from: 0, link: true },
      { from: 12, link: true },
    ],
    dates: [{ inDays: 4 }, { inDays: -10 }],
    hostile: true,
  },
  {
    // An address made of its locality alone.
    id: 243,
    parentId: 3,
    categoryId: 304,
    near: 'vaudry',
    offset: [380, -260],
    owner: 503,
    tags: ['qdx_belvedere'],
    title: { fr: 'Table d’orientation de Vaudry', en: 'Vaudry Viewpoint Indicator' },
    intro: { fr: 'Le tour des sommets de la Valmérie.', en: 'Every summit of the Valmérie, named.' },
    media: 1,
    localityOnly: true,
  },
];

function soundMedia(media, def, lang) {
  const key = `poi-${def.id}`;
  const title = def.title[lang];
  const credit = CREDITS[def.id % CREDITS.length];
  return [
    media.image(`${key}-1`, def.title.fr, credit, `${title} (1)`),
    media.audio(`${key}-guide`, title, credit),
    media.image(`${key}-2`, def.title.fr, credit, `${title} (2)`),
  ];
}

function hostileMedia(media, def, lang) {
  const key = `poi-${def.id}`;
  const title = def.title[lang];
  const credit = CREDITS[def.id % CREDITS.length];
  const video = media.video(`${key}-https`, `${title} (1)`, credit);
  const https = `https://${TEST_VIDEO_HOST}/embed/${key}`;
  const hostile = media.video(`${key}-hostile`, `${title} (2)`, credit);
  return [
    media.image(`${key}-1`, def.title.fr, credit, `${title} (1)`),
    media.audio(`${key}-guide`, title, credit),
    media.image(`${key}-2`, def.title.fr, credit, `${title} (2)`),
    {
      ...video,
      url: https,
      iFrame: `<iframe width="VIDEO_WIDTH" height="VIDEO_HEIGHT" src="${https}" frameborder="0" allowfullscreen></iframe>`,
    },
    {
      ...hostile,
      iFrame:
        `<iframe width="VIDEO_WIDTH" height="VIDEO_HEIGHT" src="https://${TEST_VIDEO_HOST}/embed/trap"` +
        ` onload="fetch('${beacon('frame')}')"></iframe><script>fetch('${beacon('embed')}')</script>`,
    },
  ];
}

/**
 * The test POIs as platform records. With `testData` (the browser tests), POI 242 carries the markup that the
 * app must sanitise and a video on a host that only the tests answer; without it, its sound content.
 */
export function buildTestPois(now, media, random, testData = false) {
  return TEST_POIS.map((def) => {
    const record = buildPoi({ media: 0, ...def }, now, media, random);
    for (const [lang, translation] of Object.entries(record.translations)) {
      if (def.hostile) {
        translation.description = (testData ? HOSTILE_DESCRIPTION : SOUND_DESCRIPTION)[lang];
        translation.multimedias = (testData ? hostileMedia : soundMedia)(media, def, lang);
      }
    }
    if (def.localityOnly) {
      const { locality } = record.location.address;
      record.location.address = { streetNumber: '', route: '', postalCode: '', locality, country: '' };
    }
    return record;
  });
}
