/*
 * Renders the technical list against a fake page and reads the drawn cells back from the DOM by
 * class name. A test passes a circuit to `show`, which sets a signal that the page's `circuit()`
 * reads, so the component's computed values follow it at the next change detection. The signals
 * `circuit` and `expanded` live as long as the suite and are reset before each test, while the
 * page, its call log and the fixture are built anew. Expected labels are translation keys, not
 * translated words.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';

import { CircuitModel, RawObject } from '@dorv/data';
import { circuitModel, provideConsultationTesting } from '../../testing/consultation-testing';
import { CircuitTechnicalListComponent } from './circuit-technical-list.component';
import { TechnicalListPage } from './technical-list-page';

/**
 * Every value here yields a visible cell: gain and loss are not 0, and the extremes differ from
 * the values that stand for unknown.
 */
const ELEVATION = { cumulativeElevationGain: 120, cumulativeElevationLoss: -80, maxElevation: 600, minElevation: 446 };

/** A circuit with only the fields the list reads set as given. */
function circuitWith(changes: RawObject): CircuitModel {
  // `changes` is spread last and replaces whole fields without merging: a test that passes its own
  // `route` loses ELEVATION entirely, and `route: undefined` leaves no heights at all.
  return circuitModel(111, {
    route: { routeId: 'r', routeFile: {}, elevationInformations: ELEVATION },
    ...changes,
  });
}

describe('CircuitTechnicalListComponent', () => {
  let fixture: ComponentFixture<CircuitTechnicalListComponent>;
  // The fake adds two things to the interface: `calls` logs what the list asked of the page, and
  // `start` lets a test take the trace away after rendering.
  let page: TechnicalListPage & { calls: string[]; start: ReturnType<typeof signal<[number, number] | null>> };
  const circuit = signal<CircuitModel | undefined>(undefined);
  const expanded = signal(false);
  // A function, not a constant, because `fixture` is replaced before each test.
  const element = (): HTMLElement => fixture.nativeElement;
  // Gives the first match only, or null when the cell was left out, which is how the tests check
  // for absence.
  const cell = (name: string) => element().querySelector<HTMLElement>('.' + name);
  // Runs of whitespace from the template collapse to one space, so texts can be compared exactly
  // whatever the markup's indentation.
  const text = (node: Element | null) => node?.textContent?.replace(/\s+/g, ' ').trim();

  function show(value: CircuitModel | undefined): void {
    circuit.set(value);
    fixture.detectChanges();
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideConsultationTesting() });
    circuit.set(undefined);
    expanded.set(false);
    // Eight and seven decimals, so that any rounding of the coordinates would show in the expected
    // text.
    const start = signal<[number, number] | null>([45.61234567, 6.2198765]);
    const calls: string[] = [];
    page = {
      calls,
      start,
      circuit: () => circuit(),
      // The `?? null` matters: without a start the index gives undefined, and the component
      // compares strictly with null, so undefined would pass as a coordinate.
      getLatStart: () => start()?.[0] ?? null,
      getLngStart: () => start()?.[1] ?? null,
      displayTechnicalInformationsBloc: () => expanded(),
      onReadTechnique: () => calls.push('read'),
      showAltimetry: () => calls.push('altimetry'),
    };
    fixture = TestBed.createComponent(CircuitTechnicalListComponent);
    // The input is required, so it has to be set before the first change detection reads it.
    fixture.componentRef.setInput('page', page);
    fixture.detectChanges();
  });

  it('shows nothing before the circuit', () => {
    expect(element().children).toHaveLength(0);
  });

  // The single locomotion is an odd count, so one filler follows it. The address and accessibility
  // cells come from the base circuit, as only the locomotions are passed here.
  it('lays its cells out in order, with the row fillers', () => {
    show(circuitWith({ locomotions: [{ locomotionId: 3, difficulty: 5, duration: 7200, days: 1 }] }));
    // Only the first "cell " is cut off, which leaves the modifier and the cell's own name, as in
    // "cell--full address".
    const cells = [...element().querySelectorAll('.technical-list > li')].map((li) =>
      li.className.replace('cell ', ''),
    );
    expect(cells).toEqual([
      'cell--full address',
      'distance',
      'cell--empty',
      'locomotion',
      'locomotion locomotion--empty',
      'gain',
      'loss',
      'cell--spacer',
      'max-elevation',
      'min-elevation',
      'cell--row-end',
      'coordinates',
      'altimetry-link',
      'cell--full accessibility',
    ]);
  });

  describe('the address', () => {
    // Replaces the whole location, so the address holds nothing but the parts a case names.
    const at = (address: RawObject) => circuitWith({ location: { coordinates: { lat: 45.7, lng: 6.3 }, address } });

    it('shows the label, then the postal code and the locality', () => {
      show(at({ streetNumber: '', route: '', postalCode: '74120', locality: 'Orvane', country: '' }));
      expect(cell('address')!.querySelector('b')!.textContent).toBe('main-activity.circuit.address');
      expect(text(cell('address'))).toBe('main-activity.circuit.address 74120 Orvane');
    });

    it('shows all five parts in order', () => {
      show(at({ streetNumber: '3', route: 'rue du Lac', postalCode: '74120', locality: 'Orvane', country: 'France' }));
      expect(text(cell('address'))).toBe('main-activity.circuit.address 3 rue du Lac 74120 Orvane France');
    });

    it('is left out when every part is empty', () => {
      show(at({ streetNumber: '', route: '', postalCode: '', locality: '', country: '' }));
      expect(cell('address')).toBeNull();
      // The distance cell proves that the list itself was drawn and only the address is missing.
      expect(cell('distance')).not.toBeNull();
    });
  });

  // A distance of 0 is still shown, unlike a gain or loss of 0. From a kilometre up the unit
  // changes: 72100 m reads 72.1 km.
  it.each([
    [0, '0 m'],
    [850, '850 m'],
    [72100, '72.1 km'],
  ])('shows a distance of %i m as "%s"', (distance, shown) => {
    show(circuitWith({ distance }));
    expect(text(cell('distance')!.querySelector('b'))).toBe(shown);
  });

  describe('the locomotions', () => {
    const locomotion = (locomotionId: number, difficulty: number, duration = 3600) => ({
      locomotionId,
      difficulty,
      duration,
      days: 0,
    });
    // Fillers carry the class `locomotion` too, so they have to be excluded here and counted on
    // their own.
    const cells = () => [...element().querySelectorAll<HTMLElement>('.locomotion:not(.locomotion--empty)')];
    const fillers = () => element().querySelectorAll('.locomotion--empty').length;
    // Gives one string per square: the level class of a lit square, or an empty string for an
    // unlit one.
    const lit = (li: HTMLElement) =>
      [...li.querySelectorAll('.difficulty__square')].map((square) =>
        square.className.replace('difficulty__square', '').trim(),
      );

    // The columns are the case name, the raw locomotions, the ids expected in order and the number
    // of fillers. With 3 valid and 14 invalid only 3 is shown, and one cell needs one filler; with
    // 14 and 17 none is valid, so both are shown and fill the row.
    it.each<[string, RawObject[], number[], number]>([
      ['a valid one and an invalid one', [locomotion(3, 1, 7200), locomotion(14, 2)], [3], 1],
      ['two valid ones', [locomotion(3, 1), locomotion(5, 2)], [3, 5], 0],
      ['three valid ones', [locomotion(3, 1), locomotion(5, 2), locomotion(4, 3)], [3, 5, 4], 1],
      ['two invalid ones', [locomotion(14, 1), locomotion(17, 2)], [14, 17], 0],
      ['one invalid one', [locomotion(14, 1)], [14], 1],
      ['none (a filler alone)', [], [], 1],
    ])('with %s, shows those cells and whole rows', (_, locomotions, shown, filler) => {
      show(circuitWith({ locomotions }));
      // The expected icon is taken from a model built with the same id, so the test does not
      // depend on icon names.
      expect(cells().map((li) => li.dataset['icon'])).toEqual(
        shown.map((id) => circuitWith({ locomotions: [locomotion(id, 0)] }).locomotions![0].iconId),
      );
      expect(fillers()).toBe(filler);
      // Without locomotions the filler stands alone, 0 + 1 = 1, so the even count holds only when
      // some are shown.
      if (shown.length > 0) {
        expect((cells().length + fillers()) % 2).toBe(0);
      }
    });

    it('lights the squares of the difficulty with their classes', () => {
      // Level 1 lights one square, 6 reaches 2 × 3 and lights three, 7 already meets 2 × 4 − 1 and
      // lights all four, and 0 lights none.
      show(circuitWith({ locomotions: [locomotion(3, 1), locomotion(5, 6), locomotion(4, 7), locomotion(2, 0)] }));
      expect(cells().map(lit)).toEqual([
        ['difficultie1', '', '', ''],
        ['difficultie1', 'difficultie2', 'difficultie3', ''],
        ['difficultie1', 'difficultie2', 'difficultie3', 'difficultie4'],
        ['', '', '', ''],
      ]);
    });

    it('leaves the duration empty for 0, with the icon and squares still there', () => {
      show(circuitWith({ locomotions: [locomotion(3, 2, 0), locomotion(5, 2, 7200)] }));
      const [none, some] = cells();
      expect(none.querySelector('.locomotion__duration')!.textContent!.trim()).toBe('');
      expect(none.querySelector('.cell__icon')).not.toBeNull();
      expect(none.querySelectorAll('.difficulty__square')).toHaveLength(4);
      // Only that some text is there is checked; its format belongs to the duration pipe.
      expect(some.querySelector('.locomotion__duration')!.textContent!.trim()).not.toBe('');
    });
  });

  describe('the heights', () => {
    const heights = (elevationInformations: RawObject) =>
      circuitWith({ route: { routeId: 'r', routeFile: {}, elevationInformations } });

    // 2128 m is rounded to one decimal as 2.1 km, while −640 stays in metres and keeps its minus
    // sign.
    it('shows gain, loss with its sign, and the extremes, 1500 m as 1.5 km', () => {
      show(
        heights({
          cumulativeElevationGain: 2128,
          cumulativeElevationLoss: -640,
          maxElevation: 1500,
          minElevation: 372,
        }),
      );
      expect([
        text(cell('gain')),
        text(cell('loss')),
        text(cell('max-elevation')),
        text(cell('min-elevation')),
      ]).toEqual(['2.1 km', '-640 m', '1.5 km', '372 m']);
    });

    // The two unknown values have opposite signs, and each extreme is compared only with its own.
    it('leaves out a gain and a loss of 0 and the extremes the platform does not know', () => {
      show(
        heights({ cumulativeElevationGain: 0, cumulativeElevationLoss: 0, maxElevation: -99999, minElevation: 99999 }),
      );
      expect([cell('gain'), cell('loss'), cell('max-elevation'), cell('min-elevation')]).toEqual([
        null,
        null,
        null,
        null,
      ]);
      // The spacer and the row end are drawn even when the cells around them are left out.
      expect(cell('cell--spacer')).not.toBeNull();
      expect(cell('cell--row-end')).not.toBeNull();
    });

    // Here 0 is a real height: only the unknown value or a missing number hides an extreme,
    // whereas a gain of 0 means none.
    it('shows extremes of 0 m', () => {
      show(heights({ maxElevation: 0, minElevation: 0 }));
      expect([text(cell('max-elevation')), text(cell('min-elevation'))]).toEqual(['0 m', '0 m']);
    });
  });

  it('shows the start coordinates in full, and none without a trace line', () => {
    show(circuitWith({}));
    expect(text(cell('coordinates'))).toBe(
      'main-activity.circuit.latitude45.61234567 main-activity.circuit.longitude6.2198765',
    );
    // A line break leaves no trace in the text content, so it is looked up separately.
    expect(cell('coordinates')!.querySelector('br')).not.toBeNull();
    // The circuit stays loaded; only the trace's first point goes, and the cell must go with it.
    page.start.set(null);
    fixture.detectChanges();
    expect(cell('coordinates')).toBeNull();
  });

  it('opens the altimetry from the link text', () => {
    show(circuitWith({}));
    cell('altimetry-link__text')!.click();
    expect(page.calls).toEqual(['altimetry']);
    expect(text(cell('altimetry-link'))).toBe('altimetry.button');
  });

  it.each<[boolean, boolean, string[]]>([
    [true, true, ['transport', 'wheelchair']],
    [true, false, ['transport']],
    [false, true, ['wheelchair']],
  ])('with transport %s and wheelchair %s, shows those icons', (publicTransportAccessibility, accessibility, icons) => {
    show(circuitWith({ publicTransportAccessibility, accessibility }));
    expect(cell('accessibility')!.querySelector('b')!.textContent).toBe('main-activity.circuit.accessibility');
    // The second class names the icon, so its place in the class attribute matters. Transport
    // comes before the wheelchair.
    expect([...cell('accessibility')!.querySelectorAll('.cell__icon')].map((icon) => icon.classList[1])).toEqual(icons);
  });

  it('has no accessibility cell without either', () => {
    show(circuitWith({ publicTransportAccessibility: false, accessibility: false }));
    expect(cell('accessibility')).toBeNull();
  });

  it('collapses and expands with its read-more button, which is always there', () => {
    // With route and location removed, most cells have nothing to show, yet the button must
    // remain.
    show(circuitWith({ locomotions: [], route: undefined, location: undefined }));
    const list = cell('technical-list')!;
    const button = cell('read-more')!;
    expect([list.classList.contains('cache'), list.classList.contains('visible')]).toEqual([true, false]);
    expect(text(button)).toBe('main-activity.header-consultation.read');
    button.click();
    // The click only tells the page; the list does not toggle itself, so the test sets `expanded`
    // in the page's place.
    expect(page.calls).toEqual(['read']);
    expanded.set(true);
    fixture.detectChanges();
    // The elements found before the click are used again, so expanding has to change their classes
    // and text in place.
    expect([list.classList.contains('cache'), list.classList.contains('visible')]).toEqual([false, true]);
    expect(text(button)).toBe('main-activity.header-consultation.hide');
  });
});
