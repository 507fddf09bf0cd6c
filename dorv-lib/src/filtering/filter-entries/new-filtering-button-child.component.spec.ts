/*
 * Drives one child row of the filtering menu through its template, with the link opener replaced
 * by a mock. build passes a configuration through childDescription into the component and records
 * what it emits on triggerMenu and filterObservable; the tests then tap rows and compare these
 * records, the CSS classes and the registrations made with FilteringService. The cases follow the
 * kinds of child: switch, link, option list and today switch. The last group runs under a fixed
 * Paris clock, because the day sent depends on local time.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { LinkOpenerService, LinkTarget } from '@dorv/core';
import {
  DateManagerEnum,
  DateManagerService,
  FilterExpression,
  FilteringDateService,
  FilteringMenuChild,
  FilteringService,
} from '@dorv/data';
import { provideFilteringTesting } from '@dorv/data/object-query/testing/filtering-testing';

import { FilterStateEnum } from '../menu-state/filter-state-enum';
import { MenuStateService } from '../menu-state/menu-state.service';
import { LocalTime, local, useParisClock } from '../../testing/paris-clock';
import { childDescription } from './filtering-entry-config';
import { NewFilteringButtonChildComponent } from './new-filtering-button-child.component';
import { NewFilteringRadioComponent } from './new-filtering-radio.component';

const HOTELS: FilteringMenuChild = { name: 'hotels', filters: ['tags', '=', 'qdx_hotels'] };
const DIFFICULTY: FilteringMenuChild = {
  name: 'difficulty',
  group: 'parcours',
  operator: 'OR',
  radio: [
    { id: 23, name: 'easy', filters: ['difficulty', '<', '2'] },
    { id: 24, name: 'medium', filters: ['difficulty', '=', '3'] },
    { id: 25, name: 'hard', filters: ['difficulty', '>', '4'] },
  ],
};
const TODAY: FilteringMenuChild = { name: 'today', call: 'todayDate', operator: 'AND', group: 'date' };
/**
 * Both rows are date pickers, not option rows, so optionRows() comes out empty for this child: its
 * label stays the name and no combination is registered, although it has a group.
 */
const CHOOSE_DATE: FilteringMenuChild = {
  name: 'chooseDate',
  group: 'date',
  radio: [
    { id: 71, name: 'start', state: 'date-picker', dateType: 'start', zindex: 2 },
    { id: 72, name: 'end', state: 'date-picker', dateType: 'end', zindex: 1 },
  ],
};

describe('NewFilteringButtonChildComponent', () => {
  let fixture: ComponentFixture<NewFilteringButtonChildComponent>;
  let child: NewFilteringButtonChildComponent;
  let open: ReturnType<typeof vi.fn>;
  let added: MockInstance<FilteringService['addObservableToGroup']>;
  let triggers: boolean[];
  let sent: FilterExpression[];

  beforeEach(() => {
    open = vi.fn();
    TestBed.configureTestingModule({
      providers: [...provideFilteringTesting(), { provide: LinkOpenerService, useValue: { open } }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', { difficulty: 'Difficulté', easy: 'Facile', medium: 'Moyen', hard: 'Difficile' });
    translate.use('fr');
    // The spy still calls the real method, so registration works as usual while its arguments are
    // recorded. It has to be in place before build, because the component registers in
    // ngAfterViewInit, during its first rendering.
    added = vi.spyOn(TestBed.inject(FilteringService), 'addObservableToGroup');
  });

  async function build(config: FilteringMenuChild, color: string | undefined = 'category1') {
    fixture = TestBed.createComponent(NewFilteringButtonChildComponent);
    fixture.componentRef.setInput('objectConfig', childDescription(config));
    fixture.componentRef.setInput('color', color);
    child = fixture.componentInstance;
    triggers = [];
    sent = [];
    // Listens before the first change detection, so that nothing is missed. The two records start
    // differently: filterObservable is a BehaviorSubject and hands over its empty expression at
    // once, so sent begins as [[]], whereas triggerMenu stores no value and triggers begins empty.
    child.triggerMenu.subscribe((value) => triggers.push(value));
    child.filterObservable.subscribe((filter) => sent.push(filter));
    fixture.autoDetectChanges();
    await fixture.whenStable();
  }

  const element = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement;
  const classes = (selector: string) => element(selector).className.trim().split(/\s+/).sort();
  const tap = async (target = element('.child-row')) => {
    target.click();
    await fixture.whenStable();
  };
  const options = () => child.radios().filter((row) => row instanceof NewFilteringRadioComponent);
  const tapOption = async (index: number) =>
    tap(fixture.nativeElement.querySelectorAll('new-filtering-radio button')[index]);

  describe('a switch', () => {
    it('sends its filter, then an empty expression, and tells its parent true, then false', async () => {
      await build(HOTELS);
      await tap();
      await tap();
      // The first [] is the value held on subscription; the first tap turns the switch on and
      // sends the filter, the second turns it off and sends an empty expression.
      expect(sent).toEqual([[], ['tags', '=', 'qdx_hotels'], []]);
      expect(triggers).toEqual([true, false]);
      expect(child.isTriggerActive()).toBe(false);
    });

    // Columns: the case's name, whether to tap first, then the sorted classes of row, label, track
    // and knob. Switching on moves the plain colour class category1 from the knob to the track.
    it.each<[string, boolean, string[], string[], string[], string[]]>([
      [
        'off',
        false,
        ['child-row'],
        ['child-label'],
        ['category1-border', 'slider', 'track'],
        ['category1', 'knob', 'slide'],
      ],
      [
        'on',
        true,
        ['child-row', 'flex-selected'],
        ['category1-color', 'child-label', 'main-color'],
        ['category1', 'category1-border', 'slider-selected', 'track'],
        ['knob', 'slide-selected'],
      ],
    ])('draws its row, label, track and knob %s', async (_, on, row, label, track, knob) => {
      await build(HOTELS);
      if (on) await tap();
      expect([classes('.child-row'), classes('.child-label'), classes('.track'), classes('.knob')]).toEqual([
        row,
        label,
        track,
        knob,
      ]);
      expect(element('.child-row').getAttribute('aria-checked')).toBe(String(on));
    });

    it('without a filter changes its look and tells its parent, but sends nothing', async () => {
      await build({ name: 'nothing' });
      await tap();
      // flipTrigger runs for a child without radio whether or not it has a filter, but next is
      // called just when the description holds one. So sent keeps its initial [] alone, while the
      // trigger reports true.
      expect([sent, triggers, child.isButtonSvgColored()]).toEqual([[[]], [true], true]);
    });

    it('keeps its tap from the elements around it', async () => {
      await build(HOTELS);
      const heard = vi.fn();
      fixture.nativeElement.addEventListener('click', heard);
      await tap();
      expect(heard).not.toHaveBeenCalled();
    });
  });

  it('as a link opens its address in the system browser and changes nothing else', async () => {
    // Has a filter as well as an address, to show that the address wins: onClick returns after
    // opening the link, before the state changes or the filter is sent.
    await build({ name: 'site', url: 'https://example.test/a', filters: ['tags', '=', 'x'] });
    expect(element('.track')).toBeNull();
    await tap();
    expect(open).toHaveBeenCalledExactlyOnceWith('https://example.test/a', LinkTarget.SystemBrowser);
    expect([sent, triggers, child.isButtonActive(), child.isButtonSvgColored()]).toEqual([[[]], [], false, false]);
    expect(element('.child-row').classList).not.toContain('flex-selected');
  });

  describe('an option list', () => {
    it('opens and closes its rows under the arrow, which turns right while closed', async () => {
      await build(DIFFICULTY);
      expect(classes('.arrow')).toEqual(['arrow', 'category1svg', 'svg']);
      expect(element('.options').classList).toContain('hidden');
      await tap();
      expect(classes('.arrow')).toEqual(['arrow', 'category1svg', 'svg-selected']);
      expect(element('.options').classList).not.toContain('hidden');
      expect(element('.child-row').getAttribute('aria-expanded')).toBe('true');
      expect(fixture.nativeElement.querySelectorAll('new-filtering-radio')).toHaveLength(3);
      // The opening itself sends nothing: an option list has no filter of its own.
      expect([sent, triggers]).toEqual([[[]], []]);
    });

    it('lists the labels of the options on in option order, else its name', async () => {
      await build(DIFFICULTY);
      const label = () => element('.child-label').textContent!.trim();
      expect(label()).toBe('Difficulté');
      await tap();
      // Tapped last option first: the label must still read Facile before Difficile, because
      // combineLatest keeps the position of each source, whatever order they emit in.
      await tapOption(2);
      await tapOption(0);
      expect(label()).toBe('Facile, Difficile');
      await tapOption(1);
      expect(label()).toBe('Facile, Moyen, Difficile');
      for (const index of [0, 1, 2]) await tapOption(index);
      expect(label()).toBe('Difficulté');
    });

    it('counts its options on, tells its parent at each switch and keeps them on once closed', async () => {
      await build(DIFFICULTY);
      await tap();
      await tapOption(0);
      await tapOption(1);
      await tapOption(1);
      // The count goes 1, 2, then 1 again as the second option goes on and off. childTrigger
      // reports true even for the switching off: it tells the parent of a change, not of its
      // direction.
      expect([child.activeChildCount(), triggers]).toEqual([1, [true, true, true]]);

      await tap();
      expect(element('.options').classList).toContain('hidden');
      expect(options()[0].isButtonActive()).toBe(true);
      expect(element('.child-label').textContent!.trim()).toBe('Facile');
      // Closed with an option on, the label keeps the on look.
      expect(child.isButtonSvgColored()).toBe(true);
    });

    it('combines its options without a group of their own into its group, joined by its operator', async () => {
      const withOwnGroup = {
        ...DIFFICULTY,
        radio: [...DIFFICULTY.radio!, { name: 'own', group: 'other', filters: ['x', '=', '1'] as FilterExpression }],
      };
      await build(withOwnGroup as FilteringMenuChild);
      // The row with its own group registers itself under "other", and Angular finishes the rows
      // before it runs the list's ngAfterViewInit, so that call comes first. The list then
      // registers one combined stream for the remaining three.
      expect(added.mock.calls.map(([group]) => group)).toEqual(['other', 'parcours']);
      const combined: FilterExpression[] = [];
      (added.mock.calls[1][1] as Observable<FilterExpression>).subscribe((value) => combined.push(value));
      await tap();
      await tapOption(0);
      await tapOption(2);
      await tapOption(3);
      // The fourth option is on too but is missing here, as its filter travels under its own
      // group. The second is off, so the operator joins the two remaining filters directly.
      expect(combined.at(-1)).toEqual([['difficulty', '<', '2'], 'OR', ['difficulty', '>', '4']]);
    });

    it('does not count its date rows, nor combine them', async () => {
      await build(CHOOSE_DATE);
      const dates = TestBed.inject(FilteringDateService);
      dates.setStartDate(new Date(2026, 5, 10));
      dates.getFilterDate();
      await tap();
      expect(child.radios().map((row) => row.isButtonActive())).toEqual([true, true]);
      expect([child.activeChildCount(), triggers, added.mock.calls]).toEqual([0, [], []]);
    });
  });

  it.each<[string, FilteringMenuChild, string[]]>([
    ['a switch with a group registers its own stream', { ...HOTELS, group: 'poi' }, ['poi']],
    ['a switch without a group leaves it to its parent', HOTELS, []],
    ['an option list without a group registers nothing', { ...DIFFICULTY, group: undefined }, []],
  ])('%s', async (_, config, groups) => {
    await build(config);
    expect(added.mock.calls.map(([group]) => group)).toEqual(groups);
    if (groups.length && !config.radio) expect(added.mock.calls[0][1]).toBe(child.filterObservable);
  });

  it('gives its name alone when it has no option rows', async () => {
    const labels: string[] = [];
    // combineLatest of no streams would complete without a value and leave the row without this
    // label, hence the separate branch that emits the name.
    NewFilteringButtonChildComponent.combineLabelObservables([], 'name').subscribe((label) => labels.push(label));
    expect(labels).toEqual(['name']);
  });

  it('is hidden in the icon column', async () => {
    await build(HOTELS);
    const menu = TestBed.inject(MenuStateService);
    expect(element('.child').classList).not.toContain('hidden');
    menu.setState(FilterStateEnum.SMALL_OPEN);
    await fixture.whenStable();
    expect(element('.child').classList).toContain('hidden');
    menu.setState(FilterStateEnum.OPEN);
    await fixture.whenStable();
    expect(element('.child').classList).not.toContain('hidden');
  });

  describe('the today switch', () => {
    // Monday 1 June 2026 at 23:59 in Paris.
    useParisClock([2026, 6, 1, 23, 59]);
    // The outer array stands for the list of sent expressions and is not part of the filter; this
    // lets the result be compared with a slice of sent or spread into a longer list.
    const day = (from: string, to: string) => [['dates', 'BETWEEN STRICT RIGHT', [new Date(from), new Date(to)]]];

    it('sends the current day from local midnight for 24 hours, the next day once switched again', async () => {
      await build(TODAY, 'categoryQDX');
      await tap();
      expect(sent.slice(1)).toEqual(day('2026-05-31T22:00:00Z', '2026-06-01T22:00:00Z'));
      await tap();
      // The clock moves on while the switch is off. The day is computed at the tap, so switching
      // on again yields 2 June.
      vi.setSystemTime(new Date(2026, 5, 2, 8, 0));
      await tap();
      expect(sent.slice(1)).toEqual([
        ...day('2026-05-31T22:00:00Z', '2026-06-01T22:00:00Z'),
        [],
        ...day('2026-06-01T22:00:00Z', '2026-06-02T22:00:00Z'),
      ]);
      expect(triggers).toEqual([true, false, true]);
      expect(added).toHaveBeenCalledExactlyOnceWith('date', child.filterObservable);
    });

    // Summer time starts on 28 March 2027 (23 hours) and ends on 31 October 2027 (25 hours).
    it.each<[string, LocalTime, string, string]>([
      ['the morning clocks go forward', [2027, 3, 28, 10, 0], '2027-03-27T23:00:00Z', '2027-03-28T22:00:00Z'],
      ['the last minute of that day', [2027, 3, 28, 23, 59], '2027-03-27T23:00:00Z', '2027-03-28T22:00:00Z'],
      ['the morning clocks go back', [2027, 10, 31, 1, 30], '2027-10-30T22:00:00Z', '2027-10-31T23:00:00Z'],
      ['the last hour of that day', [2027, 10, 31, 23, 30], '2027-10-30T22:00:00Z', '2027-10-31T23:00:00Z'],
    ])('on %s sends that local day, midnight to midnight', async (_, now, from, to) => {
      vi.setSystemTime(local(now));
      await build(TODAY, 'categoryQDX');
      await tap();
      // On 28 March the day starts at 23:00 UTC, with Paris one hour ahead, and ends at 22:00 UTC,
      // with Paris two hours ahead. Adding a fixed 24 hours to the start would give 01:00 on 29
      // March, so the end has to be the next local midnight.
      expect(sent.slice(1)).toEqual(day(from, to));
    });

    it('sets the date mode to "today" at each tap', async () => {
      await build(TODAY);
      const modes: DateManagerEnum[] = [];
      TestBed.inject(DateManagerService)
        .getStateAsObservable()
        .subscribe((mode) => modes.push(mode));
      await tap();
      await tap();
      // NONE is the mode replayed on subscribing. The second tap switches off and still sets
      // TODAY_SELECTED, because switchToday sets the mode in both directions.
      expect(modes).toEqual([DateManagerEnum.NONE, DateManagerEnum.TODAY_SELECTED, DateManagerEnum.TODAY_SELECTED]);
    });

    it('turns itself off when a day is chosen in a picker, leaving the mode at "today"', async () => {
      await build(TODAY);
      const manager = TestBed.inject(DateManagerService);
      await tap();
      // Subscribes after the switch, which decides the order expected below. The component hears
      // CUSTOM_DATE_SELECTED first and, within that same delivery, switches itself off and sets
      // TODAY_SELECTED; this nested value reaches the later listener before the outer one. The
      // listener therefore ends on the custom mode while getState() holds today.
      const later: DateManagerEnum[] = [];
      manager.getStateAsObservable().subscribe((mode) => later.push(mode));

      manager.setState(DateManagerEnum.CUSTOM_DATE_SELECTED);
      await fixture.whenStable();

      expect([child.isButtonActive(), sent.at(-1), triggers]).toEqual([false, [], [true, false]]);
      expect(later).toEqual([
        DateManagerEnum.TODAY_SELECTED,
        DateManagerEnum.TODAY_SELECTED,
        DateManagerEnum.CUSTOM_DATE_SELECTED,
      ]);
      expect(manager.getState()).toBe(DateManagerEnum.TODAY_SELECTED);
      expect(element('.knob').classList).toContain('slide');

      // Off, a chosen day leaves it off.
      manager.setState(DateManagerEnum.CUSTOM_DATE_SELECTED);
      // The isButtonActive() condition in the subscription matters here: without it, the second
      // chosen day would flip the switch on again and clear the days just chosen.
      expect([child.isButtonActive(), triggers]).toEqual([false, [true, false]]);
    });

    it('clears the days chosen for the date filter when switched on, not when switched off', async () => {
      await build(TODAY);
      const dates = TestBed.inject(FilteringDateService);
      dates.setStartDate(new Date(2026, 5, 10));
      dates.getFilterDate();
      await tap();
      expect([dates.startDate, dates.filterObservable.value]).toEqual([null, []]);

      // Switches off, so that the tap after the next choice switches on once more. This time just
      // the end day is set: clearing is skipped when both days are missing, so one day is enough
      // to bring it about.
      await tap();
      dates.setEndDate(new Date(2026, 5, 12));
      dates.getFilterDate();
      await tap();
      await tap();
      expect(dates.endDate).toBeNull();
    });
  });
});
