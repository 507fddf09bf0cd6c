/*
 * Checks the header block of a consultation page by its rendered DOM, with a host component whose
 * signal supplies the consulted object. Each test builds a raw point of interest with the media,
 * prices or dates it needs, calls show() and then queries the block. Navigation goes to a recorder
 * instead of a router, and the date tests run on a fixed Paris clock, because the block compares
 * dates with the present and formats them in local time.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { DateModel, ObjectModel, RawObject } from '@dorv/data';
import { useParisClock } from '../../testing/paris-clock';
import {
  audioMedia,
  imageMedia,
  poiWithMedia,
  provideConsultationTesting,
  routingRecorder,
  videoMedia,
} from '../testing/consultation-testing';
import { BlockHeaderConsultationComponent } from './block-header-consultation.component';

@Component({
  imports: [BlockHeaderConsultationComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<dorv-block-header-consultation [object]="object()" />',
})
class HostComponent {
  readonly object = signal<ObjectModel | undefined>(undefined);
}

/**
 * Copies the raw media before overriding its credit, so the fixture object passed in is left as it
 * was.
 */
const withCredit = (media: RawObject, credit: string): RawObject => ({ ...media, credit });
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

describe('BlockHeaderConsultationComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let routing: ReturnType<typeof routingRecorder>;
  const block = (): HTMLElement => fixture.nativeElement.querySelector('dorv-block-header-consultation');
  const all = (selector: string) => [...block().querySelectorAll<HTMLElement>(selector)];
  // Template line breaks and indentation collapse to single spaces, so expected texts can be
  // written on one line; a missing element gives undefined instead of throwing.
  const text = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim();

  function show(object: ObjectModel | undefined): void {
    fixture.componentInstance.object.set(object);
    fixture.detectChanges();
  }

  beforeEach(() => {
    routing = routingRecorder();
    // The recorder comes last because, when a token is provided twice, Angular uses the later
    // provider.
    TestBed.configureTestingModule({ providers: [...provideConsultationTesting(), routing.provider] });
    // Creating the fixture runs no change detection yet. The block's ngOnInit, which sorts the
    // dates, therefore runs in the first show(), when the object is already set; a second show()
    // in the same test does not run it again.
    fixture = TestBed.createComponent(HostComponent);
  });

  it('shows nothing without an object', () => {
    show(undefined);
    expect(block().children).toHaveLength(0);
  });

  it('shows the icon and the title, titled with itself', () => {
    show(poiWithMedia([imageMedia('a')]));
    expect(block().querySelector('.icon-circle dorv-object-icon.poi-icon')).not.toBeNull();
    const title = block().querySelector('h1')!;
    expect([title.textContent, title.title]).toEqual(['Point 7', 'Point 7']);
  });

  describe('over its media list', () => {
    // Credit and audio ids both follow positions in the whole media list. The credit is that of
    // media 0 even when it is an audio, so the first case shows "A" above the lake image; an audio
    // at index 1 gets the id audio1, not audio0. An empty credit becomes null and draws no credit
    // element.
    it.each<[string, RawObject[], { credit?: string; image: RegExp; audios: string[]; frames: number }]>([
      [
        'an audio with credit A, then an image with credit B',
        [withCredit(audioMedia('guide'), 'A'), withCredit(imageMedia('lake'), 'B')],
        { credit: ' © A ', image: /\/images\/lake\/800x500\.svg$/, audios: ['audio0'], frames: 0 },
      ],
      [
        'an image, an audio and an audio',
        [imageMedia('lake'), audioMedia('one'), audioMedia('two')],
        { credit: ' © Office de Valmérie ', image: /\/lake\/800x500\.svg$/, audios: ['audio1', 'audio2'], frames: 0 },
      ],
      [
        'an image without credit and two videos',
        [withCredit(imageMedia('lake'), ''), videoMedia('v1'), videoMedia('v2')],
        { image: /\/lake\/800x500\.svg$/, audios: [], frames: 2 },
      ],
      ['none at all', [], { image: /object-image-placeholder\.png$/, audios: [], frames: 0 }],
    ])('%s', (_, media, expected) => {
      show(poiWithMedia(media));
      // Cases without a `credit` key expect undefined, which is what the optional chaining gives
      // when the element is absent.
      expect(block().querySelector('.credit')?.textContent).toBe(expected.credit);
      expect(block().querySelector<HTMLImageElement>('img.photo')!.src).toMatch(expected.image);
      expect(all('audio').map((audio) => audio.id)).toEqual(expected.audios);
      expect(all('.video-frame')).toHaveLength(expected.frames);
    });

    it('gives each audio element one mp3 source at the media address', () => {
      show(poiWithMedia([imageMedia('lake'), audioMedia('guide')]));
      // The image takes index 0, so the only audio of the list is audio1.
      const source = block().querySelector('#audio1 source')!;
      expect(source.getAttribute('type')).toBe('audio/mp3');
      expect(source.getAttribute('src')).toBe('https://platform.example.test/media/audios/guide.wav');
    });

    it('draws the blurred copy of the main image at 80 × 50 behind it', () => {
      show(poiWithMedia([imageMedia('lake')]));
      expect(block().querySelector<HTMLImageElement>('img.photo-background')!.src).toMatch(/\/lake\/80x50\.svg$/);
    });
  });

  describe('videos', () => {
    const frames = () => all('.video-frame');

    it('draws the rebuilt frames, sandboxed, at full width and 211 px, after the description', () => {
      show(poiWithMedia([videoMedia('v1'), videoMedia('v2')]));
      const iframes = frames().map((box) => box.querySelector('iframe')!);
      expect(iframes.map((frame) => frame.getAttribute('src'))).toEqual([
        'https://video.example.test/embed/v1',
        'https://video.example.test/embed/v2',
      ]);
      expect(iframes.map((frame) => [frame.getAttribute('width'), frame.getAttribute('height')])).toEqual([
        ['100%', '211'],
        ['100%', '211'],
      ]);
      expect(
        iframes.every(
          (frame) => frame.getAttribute('sandbox') === 'allow-scripts allow-same-origin allow-presentation',
        ),
      ).toBe(true);
      const description = block().querySelector('#description')!;
      // compareDocumentPosition returns a bit mask, so the FOLLOWING bit is singled out with `&`;
      // a non-zero result means that the first frame comes after the description.
      expect(description.compareDocumentPosition(frames()[0]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    });

    // Markup that getIFrame does not accept makes it return null, and the pipe turns that into an
    // empty text.
    it.each<[string, string | undefined]>([
      [
        'a frame with a handler and a script beside it',
        '<iframe src="https://video.example.test/embed/x" onload="parent.hit()"></iframe><script>parent.hit()</script>',
      ],
      ['a frame on a javascript: address', '<iframe src="javascript:parent.hit()"></iframe>'],
      ['a frame on plain http', '<iframe src="http://video.example.test/embed/x"></iframe>'],
      ['an image with a handler', '<img src="x" onerror="parent.hit()">'],
      ['no markup at all', undefined],
    ])('gives an empty frame box for %s', (_, iFrame) => {
      show(poiWithMedia([{ ...videoMedia('v'), iFrame }]));
      // The box is still drawn, since videos are chosen by media type and not by whether their
      // frame could be rebuilt; only its content is empty.
      expect(frames()).toHaveLength(1);
      expect(frames()[0].innerHTML).toBe('');
    });
  });

  it('shows the description through the standard sanitiser: formatting stays, scripts and handlers go', () => {
    const description =
      '<p>Au <strong>bord</strong> du lac<br>toute l’année</p><img src="x" onerror="hit()"><script>hit()</script>';
    // The overriding translations replace the text that the block reads, so the description comes
    // with its own title and an empty media list.
    show(poiWithMedia([], { translations: { fr: { title: 'T', description, multimedias: [] } } }));
    const paragraph = block().querySelector('#description')!;
    expect(paragraph.querySelector('strong')?.textContent).toBe('bord');
    expect(paragraph.querySelector('br')).not.toBeNull();
    expect(paragraph.querySelector('script')).toBeNull();
    expect(paragraph.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  describe('booking', () => {
    const links = () =>
      all('a.booking-link').map((link) => [text(link), link.getAttribute('href'), link.getAttribute('target')]);
    const LINK = 'https://platform.example.test/booking/poi-7';

    // Two separate rules meet here: a price without a link is filtered out whatever its amount,
    // and a linked one counts as free when Number(from) is 0, which holds for 0 as well as for
    // "0". So 12 with an empty link gives no line, while "0" with a link gives the text without a
    // price.
    it.each<[string, RawObject[], (string | null)[][]]>([
      [
        'a price of 0 with a link',
        [{ priceId: 1, from: 0, currency: '€', link: LINK }],
        [['main-activity.header-consultation.booking-without-price', LINK, '_system']],
      ],
      [
        'a price of 12 EUR',
        [{ priceId: 1, from: 12, currency: 'EUR', link: LINK }],
        [['main-activity.header-consultation.booking-price 12 EUR', LINK, '_system']],
      ],
      [
        'a price of "0" as a text',
        [{ priceId: 1, from: '0', currency: '€', link: LINK }],
        [['main-activity.header-consultation.booking-without-price', LINK, '_system']],
      ],
      ['a price without link', [{ priceId: 1, from: 12, currency: '€', link: '' }], []],
      ['no prices', [], []],
    ])('%s', (_, prices, expected) => {
      show(poiWithMedia([], { prices }));
      expect(links()).toEqual(expected);
    });
  });

  describe('dates, on 10 June 2030 at noon in Paris', () => {
    useParisClock([2030, 6, 10, 12]);
    // Takes months from 1, whereas Date.UTC counts them from 0. Midnight UTC is 02:00 in Paris in
    // these summer months, so the local day stays the same: day(7, 1) prints as 01/07/2030.
    const day = (month: number, date: number) => Date.UTC(2030, month - 1, date);
    // `days` includes the first day, hence the minus one: 3 days from 9 June end on 11 June, and 1
    // day gives equal start and end.
    const range = (start: number, days: number) => ({ startDateMs: start, endDateMs: start + (days - 1) * DAY });
    const lines = () => all('p.date').map(text);

    it('leaves the whole section out when every date is past, or there is none', () => {
      // The first list ends on 1 May and 3 June, both before 10 June; the empty and the missing
      // list must lead to the same absence of rule, title and lines.
      for (const dates of [[range(day(5, 1), 1), range(day(6, 1), 3)], [], undefined]) {
        show(poiWithMedia([], { dates }));
        expect(block().querySelector('hr')).toBeNull();
        expect(block().querySelector('.dates-title')).toBeNull();
        expect(lines()).toEqual([]);
      }
    });

    it('lists only the current and upcoming dates, in compare order, as dd/MM/yyyy', () => {
      // Deliberately out of order. 2 May is past and gets no line, while the range from 9 to 11
      // June started earlier but still contains 10 June, so it is listed first.
      const poi = poiWithMedia([], {
        dates: [range(day(8, 20), 1), range(day(5, 2), 1), range(day(6, 9), 3), range(day(7, 1), 1)],
      });
      show(poi);
      expect(text(block().querySelector('.dates-title h2'))).toBe('main-activity.header-consultation.date');
      expect(block().querySelector('.dates-title [data-icon], .dates-icon')).not.toBeNull();
      expect(lines()).toEqual([
        'main-activity.header-consultation.of 09/06/2030 main-activity.header-consultation.to 11/06/2030',
        '01/07/2030',
        '20/08/2030',
      ]);
      // The object's own list is sorted for every later reader.
      expect(poi.dates!.map((date) => date.startDateMs)).toEqual([day(5, 2), day(6, 9), day(7, 1), day(8, 20)]);
      // Sorts a copy, because sort works in place and would otherwise reorder the very list it is
      // compared with.
      expect([...poi.dates!].sort(DateModel.compare)).toEqual(poi.dates);
    });
  });

  it('opens the slideshow from the main image', () => {
    show(poiWithMedia([imageMedia('lake')]));
    block().querySelector<HTMLButtonElement>('.photo-button')!.click();
    // The slideshow is opened by a query parameter alone, so the recorder must hold exactly this
    // one change.
    expect(routing.changes).toEqual([['slideshow', 'true']]);
  });
});
