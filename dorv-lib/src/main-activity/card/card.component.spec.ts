/*
 * Renders the card inside a small host component and checks the resulting DOM, with the last known
 * position replaced by a signal that tests can set. `show` is the common path: it fills the host's
 * inputs, runs the first change detection and returns helpers that query the card. The groups
 * cover the circuit data and dates, the texts and picture, the distance badge, the two click
 * outputs and the consultation form. Expected texts depend on the French and English translations
 * registered before each test, with French as the starting language.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { LatLng, latLng } from 'leaflet';

import { AssetService, I18nService } from '@dorv/core';
import { ObjectModel } from '@dorv/data';
import { provideFilteringTesting } from '@dorv/data/object-query/testing/filtering-testing';
import { circuit, poi, wayPoint } from '@dorv/map/testing/map-objects';
import { CardComponent } from './card.component';
import { LastKnownPositionService } from './last-known-position.service';

/**
 * The entries differ only in their id, so the icon names tell which of them the card kept.
 */
const LOCOMOTIONS = [3, 4, 5].map((locomotionId) => ({ locomotionId, difficulty: 2, duration: 3600, days: 1 }));
/**
 * Takes months from 1, where `Date.UTC` counts from 0: `day(2099, 6, 3)` is midnight UTC on 3
 * June.
 */
const day = (year: number, month: number, date: number) => Date.UTC(year, month - 1, date);
/**
 * Turns each start and end pair into a date record whose id is its place in the list, from 0.
 */
const dates = (...ranges: [number, number][]) =>
  ranges.map(([startDateMs, endDateMs], dateId) => ({ dateId, startDateMs, endDateMs }));
/**
 * Start and end are equal, which the card writes as a single date. The far year keeps these dates
 * from being past when the tests run.
 */
const ONE_DAY = dates([day(2099, 6, 3), day(2099, 6, 3)]);
const PERIOD = dates([day(2099, 6, 3), day(2099, 6, 5)]);

/**
 * Changes the object it is given and returns that same object; the object must already have a
 * location.
 */
function withElevation(object: ObjectModel, elevation: number): ObjectModel {
  object.location!.elevation = elevation;
  return object;
}

/**
 * The card sits on a list item, as an element of its own would not be valid directly under `ul`.
 * Inputs come from signals, so setting one is enough for the next change detection to refresh this
 * OnPush host.
 */
@Component({
  imports: [CardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ul>
    <li
      class="card"
      [object]="object()"
      [showUserDistance]="showUserDistance()"
      [consultationMode]="consultationMode()"
      (headerClick)="events.push('header')"
      (titleClick)="events.push('title')"
    ></li>
  </ul>`,
})
class HostComponent {
  readonly object = signal<ObjectModel>(poi(1));
  readonly showUserDistance = signal(false);
  readonly consultationMode = signal(false);
  /**
   * Collects both outputs in one list, which keeps their order and shows an extra or missing
   * event.
   */
  readonly events: string[] = [];
}

describe('CardComponent', () => {
  // Created anew before each test and handed to the card through the stubbed service; undefined
  // means that no position is known.
  let position: ReturnType<typeof signal<LatLng | undefined>>;

  beforeEach(() => {
    position = signal<LatLng | undefined>(undefined);
    TestBed.configureTestingModule({
      providers: [...provideFilteringTesting(), { provide: LastKnownPositionService, useValue: { position } }],
    });
    // Only the keys whose wording the tests compare are given here.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', {
      'main-activity': {
        card: { 'user-distance': 'à {{distance}}' },
        'header-consultation': { of: 'du', to: 'au', info: 'Informations complémentaires' },
      },
    });
    translate.setTranslation('en', {
      'main-activity': {
        card: { 'user-distance': '{{distance}} from here' },
        'header-consultation': { of: 'from', to: 'to', info: 'Further information' },
      },
    });
    TestBed.inject(I18nService).setLanguage('fr', false);
  });

  // Sets the inputs before the first `detectChanges`, so the first render already has them. `text`
  // folds runs of white space into one space and gives undefined when the element is missing, so
  // an expected undefined means "not rendered", not "empty". `text` and `icons` query the DOM at
  // each call and can be used again after an update.
  function show(object: ObjectModel, options: { showUserDistance?: boolean; consultationMode?: boolean } = {}) {
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;
    host.object.set(object);
    host.showUserDistance.set(options.showUserDistance ?? false);
    host.consultationMode.set(options.consultationMode ?? false);
    fixture.detectChanges();
    const card = fixture.nativeElement.querySelector('li.card') as HTMLElement;
    const text = (selector: string) => card.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    const icons = () => [...card.querySelectorAll('.card__locomotion')].map((icon) => icon.getAttribute('data-icon'));
    return { fixture, host, card, text, icons };
  }

  describe('the circuit data and the date line', () => {
    // The columns after the object are distance, icons, period and single date. A circuit with a
    // date to show keeps only its first locomotion icon, while one without shows them all; dates
    // that are all past count as none. In the last row 2001 is skipped and 14 July 2099 comes
    // before 1 September, although it is listed after it.
    it.each<[string, () => ObjectModel, string | undefined, string[], string | undefined, string | undefined]>([
      ['a POI', () => poi(1, { dates: [] }), undefined, [], undefined, undefined],
      ['a dated POI', () => poi(1, { dates: PERIOD }), undefined, [], 'du 3 juin 2099 au 5 juin 2099', undefined],
      [
        'a circuit without dates, three locomotions',
        () => circuit(1, { dates: [], locomotions: LOCOMOTIONS }),
        '32.9 km',
        ['locomotion/locomotion_3', 'locomotion/locomotion_4', 'locomotion/locomotion_5'],
        undefined,
        undefined,
      ],
      [
        'the same circuit over a period',
        () => circuit(1, { dates: PERIOD, locomotions: LOCOMOTIONS }),
        '32.9 km',
        ['locomotion/locomotion_3'],
        'du 3 juin 2099 au 5 juin 2099',
        undefined,
      ],
      [
        'the same circuit on one day',
        () => circuit(1, { dates: ONE_DAY, locomotions: LOCOMOTIONS }),
        '32.9 km',
        ['locomotion/locomotion_3'],
        undefined,
        '3 juin 2099',
      ],
      [
        'a circuit with one locomotion, an unknown one',
        () => circuit(1, { dates: [], locomotions: [{ locomotionId: 14, difficulty: 1, duration: 60, days: 1 }] }),
        '32.9 km',
        ['tovalen'],
        undefined,
        undefined,
      ],
      [
        'a circuit without locomotions: its distance alone',
        () => circuit(1, { dates: ONE_DAY, locomotions: [] }),
        '32.9 km',
        [],
        undefined,
        '3 juin 2099',
      ],
      [
        'a circuit whose dates are all past: no date, so every icon',
        () => circuit(1, { dates: dates([day(2001, 3, 1), day(2001, 3, 4)]), locomotions: LOCOMOTIONS }),
        '32.9 km',
        ['locomotion/locomotion_3', 'locomotion/locomotion_4', 'locomotion/locomotion_5'],
        undefined,
        undefined,
      ],
      [
        'several dates out of order: the first current or coming one',
        () =>
          poi(1, {
            dates: dates(
              [day(2099, 9, 1), day(2099, 9, 1)],
              [day(2001, 1, 1), day(2001, 1, 9)],
              [day(2099, 7, 14), day(2099, 7, 14)],
            ),
          }),
        undefined,
        [],
        undefined,
        '14 juil. 2099',
      ],
    ])('%s', (_label, object, distance, icons, range, single) => {
      const view = show(object());
      // The distance must lie inside the circuit block, which a POI does not have.
      expect(view.text('.card__circuit-data .card__distance')).toBe(distance);
      expect(view.icons()).toEqual(icons);
      // A period and a single date have separate elements, and no row expects both.
      expect(view.text('.card__date')).toBe(range);
      expect(view.text('.card__single-date')).toBe(single);
    });

    it('writes the dates again in the new language', () => {
      const view = show(circuit(1, { dates: PERIOD }));
      // The object input stays the same, so a date text computed once per object would remain in
      // French here.
      TestBed.inject(I18nService).setLanguage('en', false);
      view.fixture.detectChanges();
      expect(view.text('.card__date')).toBe('from 3 Jun 2099 to 5 Jun 2099');
    });
  });

  describe('the texts', () => {
    // The requested size is part of the picture's address, so a change of size shows in `src`.
    it('shows the title as text and tooltip, the author, and the picture at 410 x 250', () => {
      const { card, text } = show(poi(7));
      expect(text('.card__title')).toBe('Point 7');
      expect(card.querySelector('.card__title')!.getAttribute('title')).toBe('Point 7');
      expect(text('.card__author')).toBe('Office de Valmérie');
      expect(card.querySelector('.card__photo')!.getAttribute('src')).toBe(
        'https://platform.example.test/images/poi-7/410x250.svg',
      );
      expect(card.querySelector('dorv-object-icon.card__icon')).not.toBeNull();
    });

    // The translation given here carries no media. The expected path is asked from `AssetService`,
    // so the test does not depend on where the assets are served.
    it('shows the placeholder picture for an object without media', () => {
      const { card } = show(poi(7, { translations: { fr: { title: 'Sans image', description: '' } } }));
      expect(card.querySelector('.card__photo')!.getAttribute('src')).toBe(
        TestBed.inject(AssetService).getImagePath('object-image-placeholder.png'),
      );
    });

    // Both the image handler and the script would set the same flag on `window`, which must stay
    // undefined. The script's source must not turn up as visible text either.
    it('runs nothing of a hostile description and keeps its text', () => {
      const description =
        '<p>Vue sur le lac</p><img src="x" onerror="window.hacked = true"><script>window.hacked = true</script>';
      const { card, text } = show(poi(7, { translations: { fr: { title: 'Belvédère', description } } }));
      const block = card.querySelector('.card__description')!;
      expect(text('.card__description')).toBe('Vue sur le lac');
      expect(block.querySelector('script')).toBeNull();
      // The image itself has to remain: were it removed, the optional call would give undefined,
      // which is not `false`.
      expect(block.querySelector('img')?.hasAttribute('onerror')).toBe(false);
      expect((window as { hacked?: boolean }).hacked).toBeUndefined();
    });

    // The two empty cases differ: the description element is left out, while the author element
    // stays with no text at all, not even white space.
    it('shows no description block for an empty description, and an empty author line without an author', () => {
      const { card } = show(poi(7, { owners: undefined, translations: { fr: { title: 'Vide', description: '' } } }));
      expect(card.querySelector('.card__description')).toBeNull();
      expect(card.querySelector('.card__author')!.textContent).toBe('');
    });
  });

  describe('the distance badge', () => {
    // The badge needs both the permission and a known position; each of the first three rows lacks
    // at least one.
    it.each([
      [false, undefined, false],
      [false, latLng(45.9, 6.1), false],
      [true, undefined, false],
      // POI 1 lies at 45.9001, 6.1: 0.01 degree of latitude is 1.1 km.
      [true, latLng(45.9101, 6.1), true],
    ])('showUserDistance %s with position %s: shown %s', (allowed, where, shown) => {
      // Set before the card is created, so the first render already sees the position.
      position.set(where);
      const { card, text } = show(poi(1), { showUserDistance: allowed });
      // Compares presence, so an empty badge left in the DOM would fail the hidden cases.
      expect(card.querySelector('.card__user-distance') !== null).toBe(shown);
      if (shown) {
        expect(text('.card__user-distance')).toBe('à 1.1 km');
      }
    });
  });

  describe('taps', () => {
    // The exact list also rules out double events: a title click that reached the header's handler
    // too would add a second "header".
    it('emits headerClick on the photo and titleClick on the title, nothing on the author or description', () => {
      const { card, host } = show(poi(1));
      (card.querySelector('.card__photo') as HTMLElement).click();
      (card.querySelector('.card__title') as HTMLElement).click();
      (card.querySelector('.card__author') as HTMLElement).click();
      (card.querySelector('.card__description') as HTMLElement).click();
      expect(host.events).toEqual(['header', 'title']);
    });
  });

  describe('the consultation form', () => {
    // Checks both signs of the form, the class on the host element and the folding block.
    it('is off by default: no host class and no folding block', () => {
      const { card } = show(poi(1));
      expect(card.classList).not.toContain('card--consultation-mode');
      expect(card.querySelector('dorv-spoiler')).toBeNull();
    });

    // An altitude of 0 leaves out the whole altitude line, hence undefined instead of "0".
    it.each<[string, () => ObjectModel, string | undefined]>([
      ['a POI at 450 m', () => poi(7), '450'],
      ['a way-point at altitude 0', () => withElevation(wayPoint(1), 0), undefined],
    ])('shows %s: address, altitude unless 0, coordinates and further information', (_label, object, altitude) => {
      // Built once and kept, because the expected coordinates are read from the same object
      // further down.
      const model = object();
      const { card, text, fixture } = show(model, { consultationMode: true });
      expect(card.classList).toContain('card--consultation-mode');
      expect(text('.card__consultation-data .spoiler-header')).toBe('Informations complémentaires');
      // While the block is folded its content is absent from the DOM, not just hidden.
      expect(card.querySelector('.card__location')).toBeNull();

      // The click only changes the state; the content appears with the change detection that
      // follows.
      (card.querySelector('.spoiler-header') as HTMLElement).click();
      fixture.detectChanges();
      // Reads `textContent` directly, since the `text` helper would turn the line break of the
      // address into a space.
      expect(card.querySelector('.card__address')!.textContent).toBe('3 Rue du Port\n74910 Orvane');
      expect(text('.card__altitude .card__value')).toBe(altitude);
      // The coordinates are expected in their plain number form, without rounding, right after
      // their label.
      const { lat, lng } = model.location!.coordinates!;
      expect(
        [...card.querySelectorAll('.card__coordinates .card__coordinate')].map((row) => row.textContent!.trim()),
      ).toEqual(['Latitude' + lat, 'Longitude' + lng]);
      expect(text('.card__further-information__heading')).toBe('Horaires');
      expect(text('.card__further-information__content')).toBe('Toute l’année');
    });

    // If the title were put in as HTML, the heading would hold a `b` element and its text would be
    // just "Horaires".
    it('shows a further-information title as text, never as markup', () => {
      const object = poi(7, {
        translations: {
          fr: {
            title: 'P',
            description: '',
            furtherInformation: [{ informationId: '1', title: '<b>Horaires</b>', description: '<p>Été</p>' }],
          },
        },
      });
      const { card, fixture } = show(object, { consultationMode: true });
      // The heading exists only once the block is unfolded, so the query has to wait for the click
      // and a new render.
      (card.querySelector('.spoiler-header') as HTMLElement).click();
      fixture.detectChanges();
      const heading = card.querySelector('.card__further-information__heading')!;
      expect(heading.textContent).toBe('<b>Horaires</b>');
      expect(heading.querySelector('b')).toBeNull();
    });
  });
});
