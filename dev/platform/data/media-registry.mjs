/**
 * Media records of the sample catalogue, and the registry of generated
 * pictures: every image name with the caption its picture shows.
 */
import { BASE } from './record-parts.mjs';

/** Makes the media records and remembers each picture name with its caption. */
export class MediaRegistry {
  images = new Map();

  image(name, caption, credit, legend) {
    this.images.set(name, { caption });
    return {
      mediaId: `img-${name}`,
      legend,
      credit,
      mediaTypeId: 1,
      url: `${BASE}/images/${name}/{x}x{y}.svg`,
      platformId: 1,
    };
  }

  video(name, legend, credit) {
    return {
      mediaId: `vid-${name}`,
      legend,
      credit,
      mediaTypeId: 2,
      url: `${BASE}/media/videos/${name}`,
      videoId: name,
      platformId: 2,
      iFrame: `<iframe width="VIDEO_WIDTH" height="VIDEO_HEIGHT" src="${BASE}/media/videos/${name}" frameborder="0" allowfullscreen></iframe>`,
    };
  }

  audio(name, legend, credit) {
    return {
      mediaId: `aud-${name}`,
      legend,
      credit,
      mediaTypeId: 3,
      url: `${BASE}/media/audios/${name}.wav`,
      platformId: 3,
    };
  }
}

export function imageList(media, key, count, title, lang, credit) {
  const views = { fr: ['vue générale', 'détail', 'en saison'], en: ['overview', 'detail', 'in season'] };
  const list = [];
  for (let n = 1; n <= count; n++) {
    list.push(media.image(`${key}-${n}`, title.fr, credit, `${title[lang] ?? title.fr} : ${views[lang][(n - 1) % 3]}`));
  }
  return list;
}
