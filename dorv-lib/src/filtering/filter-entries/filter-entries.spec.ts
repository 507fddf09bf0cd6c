/*
 * Runs the app's own menu configuration through rendered menu entries, clicks them as a user
 * would, and compares the resulting query filters with those that the menu's filter streams give
 * without any rendering. Both sides go through `TestBed`, so the expected string is computed
 * first, in a test module that is then reset, and `build` sets up the rendered one afterwards. Ids
 * are turned into positions in the menu, and those positions pick the elements in the page. The
 * remaining tests check the look, the open lists, the labels in two languages and the date rows
 * under a fixed clock.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { FilteringDateService, FilteringMenuEntry, FilteringService, isMenuSeparator } from '@dorv/data';
import { MenuFilterSwitches } from '@dorv/data/object-query/testing/menu-filter-switches';
import { provideFilteringTesting } from '@dorv/data/object-query/testing/filtering-testing';

import { FilterStateEnum } from '../menu-state/filter-state-enum';
import { MenuStateService } from '../menu-state/menu-state.service';
import { filteringMenuConfig } from '../../../../src/app/configuration/filtering-menu-config';
import en from '../../i18n/en.json';
import fr from '../../i18n/fr.json';
import { useParisClock } from '../../testing/paris-clock';
import { FilterEntriesHostComponent } from './testing/filter-entries-testing';

const { CLOSED, SMALL_OPEN, OPEN } = FilterStateEnum;
/**
 * The ids used in the tests are those of this configuration, so renumbering or moving its elements
 * changes what the tests tap.
 */
const elements = filteringMenuConfig.menu;

/** Where an id of the app's menu sits: [entry index, child index, option index]. */
function pathOf(id: number): [number, number?, number?] {
  for (const [i, element] of elements.entries()) {
    // A separator has no id to match but still uses up an index, which keeps `i` equal to the
    // position of the rendered entry that `entryElement` looks up.
    if (isMenuSeparator(element)) continue;
    if (element.id === id) return [i];
    for (const [j, child] of (element.childs ?? []).entries()) {
      if (child.id === id) return [i, j];
      // A child without options gives undefined here, which becomes -1 and so counts as not found,
      // just as an unmatched id does.
      const k = child.radio?.findIndex((option) => option.id === id) ?? -1;
      if (k >= 0) return [i, j, k];
    }
  }
  // An unknown id fails here by its number instead of later as a missing element in the page.
  throw new Error(`no element ${id} in the menu`);
}

/**
 * Takes a full three-part path only: the assertions hold for an entry with children whose child
 * has options.
 */
function elementAt(i: number, j: number, k: number) {
  return (elements[i] as FilteringMenuEntry).childs![j].radio![k];
}

/** The query filter that the menu's filter streams give for those ids switched on. */
function switchedFilters(ids: number[]): string {
  TestBed.configureTestingModule({ providers: provideFilteringTesting({ filteringMenuConfig }) });
  const service = TestBed.inject(FilteringService);
  // Injected just to have the service created in this module; the instance itself isn't used here.
  TestBed.inject(FilteringDateService);
  const switches = new MenuFilterSwitches(filteringMenuConfig, service);
  service.registerAllObservables();
  switches.switchOn(...ids);
  // The filters are read as a string before the reset, so the result doesn't depend on the module
  // that is about to go.
  const filters = JSON.stringify(service.currentState.filters);
  // Without the reset, `build` could not configure its own module, since `TestBed` refuses new
  // providers once something has been injected.
  TestBed.resetTestingModule();
  return filters;
}

describe("the entries of the app's filtering menu", () => {
  let fixture: ComponentFixture<FilterEntriesHostComponent>;
  let host: FilterEntriesHostComponent;
  let menuState: MenuStateService;
  let translate: TranslateService;

  async function build(): Promise<void> {
    TestBed.configureTestingModule({
      providers: [...provideFilteringTesting({ filteringMenuConfig }), provideRouter([])],
    });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', fr);
    translate.setTranslation('en', en);
    // Every test starts in French; those about English switch after `build`.
    translate.use('fr');
    menuState = TestBed.inject(MenuStateService);
    fixture = TestBed.createComponent(FilterEntriesHostComponent);
    host = fixture.componentInstance;
    // With automatic change detection on, the helpers below need only wait for `whenStable` after
    // a click or a state change.
    fixture.autoDetectChanges();
    await fixture.whenStable();
  }

  // Read anew at each call. As a string, the comparison also covers the order of the filters, not
  // just their presence.
  const filters = () => JSON.stringify(TestBed.inject(FilteringService).currentState.filters);
  const entryElement = (i: number) =>
    fixture.nativeElement.querySelectorAll('new-filtering-button-parent')[i] as HTMLElement;
  const childElement = (i: number, j: number) =>
    entryElement(i).querySelectorAll('new-filtering-button-child')[j] as HTMLElement;
  // The icon column and the full menu are two blocks of the same entry, so `icon` and `row` reach
  // the same element of the menu by different buttons.
  const icon = (id: number) => entryElement(pathOf(id)[0]).querySelector('.small-block .icon') as HTMLElement;
  const row = (id: number) => entryElement(pathOf(id)[0]).querySelector('.big-block .row') as HTMLElement;
  const childRow = (i: number, j: number) => childElement(i, j).querySelector('.child-row') as HTMLElement;
  const label = (id: number) => {
    // The option index is dropped, so an option's id gives the label of the child that holds it:
    // 16 and 19 both lead to the distance label.
    const [i, j] = pathOf(id);
    return childElement(i, j!).querySelector('.child-label')!.textContent!.trim();
  };
  const click = async (element: HTMLElement) => {
    element.click();
    await fixture.whenStable();
  };
  const setState = async (state: FilterStateEnum) => {
    menuState.setState(state);
    await fixture.whenStable();
  };
  // A closed list stays in the page with the class `hidden`. Asking about an entry or child that
  // has no list at all throws.
  const isOpen = (i: number, j?: number) =>
    !(
      j === undefined ? entryElement(i).querySelector('.child-list') : childElement(i, j).querySelector('.options')
    )!.classList.contains('hidden');

  /** Switches an element as a user would in the full menu, opening the lists on the way (a date row: only those). */
  async function tapInFullMenu(id: number): Promise<void> {
    await setState(OPEN);
    const [i, j, k] = pathOf(id);
    if (j === undefined) {
      await click(row(id));
      return;
    }
    // Clicked only while closed, because a click on an open list's row would close it and the tap
    // would miss its target.
    if (!isOpen(i)) await click(entryElement(i).querySelector('.big-block .row') as HTMLElement);
    // A child without options is itself the switch, so its row is the last click.
    if (k === undefined) {
      await click(childRow(i, j));
      return;
    }
    if (!isOpen(i, j)) await click(childRow(i, j));
    // A date row has no single on state to click; the lists are now open, and the day is picked in
    // its calendar.
    if (elementAt(i, j, k).state === 'date-picker') return;
    await click(childElement(i, j).querySelectorAll('new-filtering-radio button')[k] as HTMLElement);
  }

  describe('clicked in the full menu', () => {
    it.each<[string, number[], string?]>([
      ['option 23 alone', [23], '[[[[["difficulty","<","2"]]]]]'],
      ['options 23 and 16', [23, 16]],
      ['options 23 and 16 and the hotels of category 2', [23, 16, 31]],
      ['entries 10 and 15', [10, 15]],
      ['two distances, a route type and the lakes', [17, 18, 12, 65]],
      ['two categories', [54, 44, 36]],
    ])('put %s in the query as the menu filter streams do', async (_, ids, golden) => {
      // Has to come before `build`, as it resets the test module.
      const expected = switchedFilters(ids);
      // One case is pinned to a literal, so that the two sides can't agree on a wrong or empty
      // filter unnoticed.
      if (golden) expect(expected).toBe(golden);
      await build();
      for (const id of ids) await tapInFullMenu(id);
      expect(filters()).toBe(expected);
    });

    it('take a filter out again when switched off', async () => {
      const expected = switchedFilters([10]);
      await build();
      // 23 goes on and off again around 10, so only the filter of 10 may be left.
      for (const id of [23, 10, 23]) await tapInFullMenu(id);
      expect(filters()).toBe(expected);
      await tapInFullMenu(10);
      expect(filters()).toBe('[]');
    });
  });

  describe('by kind and menu state', () => {
    /** [entry id, list open, on look, menu state after, filters of those ids]. */
    type Effect = [number, boolean, boolean, FilterStateEnum, number[]];

    // The same category behaves differently by place: its icon switches on all nine children and
    // keeps the menu state, while its row in the full menu only opens the list and filters
    // nothing.
    it.each<[string, FilterStateEnum, number, 'icon' | 'row', Effect]>([
      ['a filter entry in the icon column', SMALL_OPEN, 10, 'icon', [10, false, true, SMALL_OPEN, [10]]],
      ['a filter entry in the full menu', OPEN, 15, 'row', [15, false, true, OPEN, [15]]],
      ['the sub-menu entry in the icon column', SMALL_OPEN, 7, 'icon', [7, true, false, OPEN, []]],
      ['the sub-menu entry in the full menu', OPEN, 7, 'row', [7, true, false, OPEN, []]],
      [
        'a category in the icon column',
        SMALL_OPEN,
        3,
        'icon',
        [3, true, true, SMALL_OPEN, [36, 37, 90, 38, 39, 40, 41, 42, 43]],
      ],
      ['a category in the full menu', OPEN, 3, 'row', [3, true, false, OPEN, []]],
    ])('%s', async (_, state, id, where, [entryId, listOpen, look, after, ids]) => {
      const expected = switchedFilters(ids);
      await build();
      await setState(state);
      await click(where === 'icon' ? icon(id) : row(id));
      const entry = host.entry(entryId);
      expect([
        entry.hasChildren() && isOpen(pathOf(entryId)[0]),
        entry.isButtonSvgColored(),
        menuState.getState(),
      ]).toEqual([listOpen, look, after]);
      expect(filters()).toBe(expected);
    });

    it('leaves the sub-menu open from the icon column, where it does not toggle', async () => {
      await build();
      // The first click opens the sub-menu and moves the menu to `OPEN`; the state is then set
      // back, so that the second click meets a sub-menu already open and would close it if it
      // toggled.
      for (const _ of [1, 2]) {
        await setState(SMALL_OPEN);
        await click(icon(7));
        expect([host.entry(7).isButtonActive(), menuState.getState()]).toEqual([true, OPEN]);
      }
      await click(row(7));
      expect(host.entry(7).isButtonActive()).toBe(false);
    });

    it('gives the sub-menu its on look while an option is on, not for chosen days', async () => {
      await build();
      await tapInFullMenu(23);
      expect(host.entry(7).isButtonSvgColored()).toBe(true);
      await tapInFullMenu(23);
      expect(host.entry(7).isButtonSvgColored()).toBe(false);
      await tapInFullMenu(70);
      expect(host.entry(7).isButtonSvgColored()).toBe(true);
    });

    it('draws the separator in both blocks and nothing to click', async () => {
      await build();
      const separator = entryElement(elements.findIndex(isMenuSeparator));
      expect(separator.querySelectorAll('button')).toHaveLength(0);
      expect(separator.querySelectorAll('.separator-small, .separator-full')).toHaveLength(2);
    });

    it.each([CLOSED, SMALL_OPEN, OPEN])('keeps every entry off at creation (state %s)', async (state) => {
      await build();
      await setState(state);
      expect(host.parents().filter((entry) => entry.isButtonActive() || entry.isButtonSvgColored())).toEqual([]);
      expect(filters()).toBe('[]');
    });
  });

  it('switches a category from the icon column: none on gives all, some on gives none', async () => {
    // Both strings are needed before `build`, since each call resets the test module.
    const [some, all] = [switchedFilters([32, 34]), switchedFilters([31, 32, 33, 34, 35])];
    await build();
    const [i] = pathOf(2);
    await tapInFullMenu(32);
    await tapInFullMenu(34);
    expect(filters()).toBe(some);

    await setState(SMALL_OPEN);
    // Two of the five children are on, so this click clears them; the next one finds none on and
    // switches on all five.
    await click(icon(2));
    expect(filters()).toBe('[]');
    expect(host.entry(2).isButtonSvgColored()).toBe(false);
    await click(icon(2));
    expect(filters()).toBe(all);
    expect(
      host
        .entry(2)
        .btns()
        .map((child) => child.isButtonActive()),
    ).toEqual(Array(5).fill(true));
    expect(host.entry(2).isButtonSvgColored()).toBe(true);
    // Opened in the full menu, then each click in the icon column flipped it: closed, open again.
    await setState(OPEN);
    expect(isOpen(i)).toBe(true);
  });

  describe('the advanced filters', () => {
    it('join the labels of the options on in option order, in the language in force', async () => {
      await build();
      // The higher id is tapped first, so that joining in tap order can be told from joining in
      // option order.
      for (const id of [19, 16]) await tapInFullMenu(id);
      expect(label(16)).toBe('< 40 km, > 100 km');
      translate.use('en');
      await fixture.whenStable();
      // The distance labels read the same in both languages; the durations below are what show the
      // language change.
      expect(label(16)).toBe('< 40 km, > 100 km');
      for (const id of [21, 20]) await tapInFullMenu(id);
      expect(label(20)).toBe('Less than an hour, From 1 to 2 hours');
      translate.use('fr');
      await fixture.whenStable();
      expect(label(20)).toBe("Moins d'une heure, De 1 à 2 heures");
      // A second tap switches both options off, and the label falls back to the child's own name.
      for (const id of [21, 20]) await tapInFullMenu(id);
      expect(label(20)).toBe('Durée');
    });

    it('name the group accommodation in English', async () => {
      await build();
      translate.use('en');
      await fixture.whenStable();
      const [i, j] = pathOf(34);
      expect(childElement(i, j!).textContent!.trim()).toBe('Group accommodation');
    });

    describe('with the today switch', () => {
      // Monday 1 June 2026, 10:00 in Paris.
      useParisClock([2026, 6, 1, 10, 0]);

      /** Opens a date row's calendar and taps a day of June 2026. */
      async function choose(index: number, day: number): Promise<void> {
        const dateRow = fixture.nativeElement.querySelectorAll('new-filtering-date')[index] as HTMLElement;
        await click(dateRow.querySelector('input.date-picker-input') as HTMLElement);
        // Days of the month before are left out because `find` takes the first match, and an equal
        // number there would come ahead of the June one.
        const cells = [...dateRow.querySelectorAll<HTMLElement>('.day-unit:not(.is-prev-month)')];
        await click(cells.find((cell) => cell.textContent!.trim() === `${day}`)!);
      }
      const fields = () =>
        [...(fixture.nativeElement as HTMLElement).querySelectorAll('input')].map((field) => field.value);
      // Paris is two hours ahead of UTC in June, so 1 June runs from 22:00 UTC on 31 May up to
      // 22:00 UTC on 1 June.
      const today = '["dates","BETWEEN STRICT RIGHT",["2026-05-31T22:00:00.000Z","2026-06-01T22:00:00.000Z"]]';

      it('clears the chosen days when switched on, and goes off when a day is chosen', async () => {
        await build();
        await tapInFullMenu(71);
        await choose(0, 10);
        await choose(1, 12);
        expect(fields()).toEqual(['10/06/2026', '12/06/2026']);
        // The end day counts in full: 10 to 12 June runs from midnight on the 10th to midnight on
        // the 13th, Paris time, which is 22:00 UTC on the 9th and on the 12th.
        expect(filters()).toContain('"2026-06-09T22:00:00.000Z","2026-06-12T22:00:00.000Z"');

        await tapInFullMenu(70);
        expect(fields()).toEqual(['', '']);
        // The whole string is compared, so the range chosen before must be gone and not merely
        // joined by today's.
        expect(filters()).toBe(`[[${today}]]`);

        // With the end field still empty, the start day alone gives a filter of one day, 5 June
        // from midnight to midnight in Paris.
        await choose(0, 5);
        expect(host.child(7, 'main-activity.filter-menu.today').isButtonActive()).toBe(false);
        expect(filters()).toBe(
          '[[["dates","BETWEEN STRICT RIGHT",["2026-06-04T22:00:00.000Z","2026-06-05T22:00:00.000Z"]]]]',
        );
      });
    });
  });
});
