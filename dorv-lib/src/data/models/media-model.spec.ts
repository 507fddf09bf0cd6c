/*
 * Checks the address, the player frame and the media lookup of models that come out of the shared
 * mapper rather than being built by hand. Where a case needs a special value, it spreads a ready
 * record and overrides that one member, so the result depends on it alone. Accepted player markup
 * is parsed in a detached element and read back as DOM, which keeps the checks independent of
 * attribute order and quoting. The last group looks media up by kind in a translation and tells an
 * empty result from a missing list.
 */
import { audioMedia, imageMedia, translation, videoMedia } from '../testing/object-records';
import { MediaModel } from './media-model';
import { MediaType } from './media-type';
import { modelConvert } from './model-convert';
import { RawObject } from './raw-object';
import { TranslationModel } from './translation-model';

/**
 * The mapper copies `url` and `iFrame` onto a real MediaModel; a plain cast of the record would
 * have no methods to call.
 */
const media = (raw: RawObject) => modelConvert.deserialize(raw, MediaModel);

describe('MediaModel', () => {
  // The second row repeats "{x}", so replacing only the first occurrence would leave "w2={x}"
  // behind. The third has no placeholder and must come back unchanged.
  it.each([
    ['https://i.example.test/p/{x}x{y}.svg', 'https://i.example.test/p/800x500.svg'],
    ['https://i.example.test/p.jpg?w={x}&h={y}&w2={x}', 'https://i.example.test/p.jpg?w=800&h=500&w2=800'],
    ['https://i.example.test/p.jpg', 'https://i.example.test/p.jpg'],
  ])('fills the size of %s', (url, expected) => {
    expect(media({ ...imageMedia('p'), url }).urlWithSize(800, 500)).toBe(expected);
  });

  describe('getIFrame', () => {
    // Passes a refusal on as null, so a case that expects a frame fails at its first access
    // instead of inspecting an empty element.
    const frameOf = (iFrame: string | undefined) => {
      const markup = media({ ...videoMedia('v'), iFrame }).getIFrame('100%', '211');
      if (markup === null) {
        return null;
      }
      const host = document.createElement('div');
      host.innerHTML = markup;
      return host;
    };

    it('gives no frame for an image', () => {
      expect(media(imageMedia('p')).getIFrame('100%', '211')).toBeNull();
    });

    it('rebuilds the player frame at the asked size, sandboxed but able to play', () => {
      const host = frameOf(videoMedia('v1')['iFrame'] as string)!;
      // A single child means that nothing is emitted beside the frame.
      expect(host.children).toHaveLength(1);
      const frame = host.querySelector('iframe')!;
      expect(frame.getAttribute('src')).toBe('https://video.example.test/embed/v1');
      expect(frame.getAttribute('width')).toBe('100%');
      expect(frame.getAttribute('height')).toBe('211');
      // The order of sandbox tokens has no meaning, so the value is compared as a list. Extra
      // tokens pass here; the next check names those that must be absent.
      expect(frame.getAttribute('sandbox')!.split(' ')).toEqual(
        expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-presentation']),
      );
      expect(frame.getAttribute('sandbox')).not.toMatch(/allow-top-navigation|allow-popups|allow-forms/);
      expect(frame.hasAttribute('allowfullscreen')).toBe(true);
    });

    it('keeps nothing of the platform markup but the address', () => {
      const host = frameOf(
        '<iframe src="https://video.example.test/embed/v1?a=1&amp;b=2" onload="alert(1)" srcdoc="<script>alert(1)</script>" style="position:fixed" name="x"></iframe>',
      )!;
      const frame = host.querySelector('iframe')!;
      // The source is written with "&amp;" and getAttribute returns it decoded. Escaping the
      // address twice would show here as "a=1&amp;b=2".
      expect(frame.getAttribute('src')).toBe('https://video.example.test/embed/v1?a=1&b=2');
      // The list is exact: an attribute added to the built frame must be added here too. The call
      // gives no title, and accordingly none is listed.
      expect(frame.getAttributeNames().sort()).toEqual([
        'allow',
        'allowfullscreen',
        'frameborder',
        'height',
        'sandbox',
        'src',
        'width',
      ]);
    });

    // Markup is refused as a whole, not repaired: several rows hold a frame with a good https
    // address and still give null because something stands beside or around it. The empty text is
    // not caught by the null check of `getIFrame`, so the frame builder has to refuse it.
    it.each([
      ['an http source', '<iframe src="http://video.example.test/embed/v1"></iframe>'],
      ['a javascript source', '<iframe src="javascript:alert(1)"></iframe>'],
      ['a data source', '<iframe src="data:text/html,<script>alert(1)</script>"></iframe>'],
      ['a relative source', '<iframe src="/embed/v1"></iframe>'],
      ['no source', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
      ['a script beside the frame', '<iframe src="https://video.example.test/e"></iframe><script>alert(1)</script>'],
      ['a script before the frame', '<script>alert(1)</script><iframe src="https://video.example.test/e"></iframe>'],
      ['an image with an error handler', '<img src="x" onerror="alert(1)">'],
      ['the frame inside another element', '<div><iframe src="https://video.example.test/e"></iframe></div>'],
      [
        'two frames',
        '<iframe src="https://video.example.test/a"></iframe><iframe src="https://video.example.test/b"></iframe>',
      ],
      ['text beside the frame', 'Regardez : <iframe src="https://video.example.test/e"></iframe>'],
      ['plain text', 'VIDEO_WIDTH x VIDEO_HEIGHT'],
      ['nothing', ''],
    ])('gives no frame for markup with %s', (_, iFrame) => {
      expect(media({ ...videoMedia('v'), iFrame }).getIFrame('100%', '211')).toBeNull();
    });

    it('cannot be broken out of by the size', () => {
      // Inserted unescaped, this width would close its own attribute after "1" and start a second
      // one named onload.
      const markup = media(videoMedia('v1')).getIFrame('1" onload="alert(1)', '2')!;
      const probe = document.createElement('div');
      probe.innerHTML = markup;
      expect(probe.querySelector('iframe')!.hasAttribute('onload')).toBe(false);
    });
  });
});

describe('TranslationModel', () => {
  const model = (raw: RawObject) => modelConvert.deserialize(raw, TranslationModel);

  // Images and audios alternate in the record, so the lists show that filtering keeps the relative
  // order. Without a video the single lookup gives undefined and the list lookup an empty list,
  // because a media list does exist.
  it('finds its media by kind, in order', () => {
    const t = model(translation('T', [imageMedia('a'), audioMedia('x'), imageMedia('b'), audioMedia('y')]));
    expect(t.image!.mediaId).toBe('img-a');
    expect(t.images!.map((m) => m.mediaId)).toEqual(['img-a', 'img-b']);
    expect(t.audios!.map((m) => m.mediaId)).toEqual(['aud-x', 'aud-y']);
    expect(t.getMediaWithType(MediaType.Video)).toBeUndefined();
    expect(t.getMediasWithType(MediaType.Video)).toEqual([]);
  });

  // Null stands for "no media list", as opposed to the undefined or empty list of a kind that is
  // not in it.
  it('has null media without a media list', () => {
    const t = model({ title: 'T' });
    expect(t.getMediaWithType(MediaType.Video)).toBeNull();
    expect([t.image, t.images, t.audios]).toEqual([null, null, null]);
  });
});
