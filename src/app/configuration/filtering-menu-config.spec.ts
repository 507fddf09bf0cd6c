/*
 * Checks the filtering menu twice: first as plain data (order, distinct ids, known groups, option
 * names), then by switching ids on and off and comparing the resulting query filter as JSON text.
 * Expected texts are assembled from small pieces, so their brackets and order must match the
 * service's output exactly. Dates depend on the time zone, which is fixed to Paris for the filter
 * tests.
 */
import { TestBed } from '@angular/core/testing';

import { createConfig } from '@dorv/core';
import { FilteringDateService, FilteringMenuEntry, FilteringService, isMenuSeparator } from '@dorv/data';
import { MenuFilterSwitches } from '@dorv/data/object-query/testing/menu-filter-switches';
import { provideFilteringTesting } from '@dorv/data/object-query/testing/filtering-testing';

import { appConfig } from './app-config';
import { filteringMenuConfig } from './filtering-menu-config';

const leaf = (field: string, operator: string, value: string) => JSON.stringify([field, operator, value]);
const option16 = `[${leaf('type', '=', '1')},"AND",${leaf('distance', '<', '40000')}]`;
const option23 = leaf('difficulty', '<', '2');
/**
 * Each option list adds its own brackets before "AND" joins the lists. Option 16 stands first
 * although the test switches on 23 first: the order follows the menu, not the clicks.
 */
const parcours16And23 = `[[${option16}],"AND",[${option23}]]`;
const hotels = leaf('tags', '=', 'qdx_hotels');

describe("the app's filtering menu", () => {
  const entries = filteringMenuConfig.menu.filter((e) => !isMenuSeparator(e)) as FilteringMenuEntry[];

  it('is the configuration value "filteringMenuConfig" of the app', () => {
    expect(createConfig(appConfig)['filteringMenuConfig']).toBe(filteringMenuConfig);
  });

  it('lists its elements in order, with one separator before the categories', () => {
    expect(filteringMenuConfig.menu.map((e) => (isMenuSeparator(e) ? '—' : e.id))).toEqual([
      10,
      11,
      12,
      13,
      14,
      15,
      7,
      '—',
      2,
      3,
      4,
      5,
      6,
    ]);
  });

  // Ids of entries, children and radio options share one number space. Option lists have no id and
  // are skipped; a group name missing from the `group` table would end up in the last array.
  it('gives every switchable element a distinct id and names every group it uses', () => {
    const ids: number[] = [];
    const groups = new Set<string>();
    for (const entry of entries) {
      ids.push(entry.id);
      if (entry.group) groups.add(entry.group);
      for (const child of entry.childs ?? []) {
        if (child.id !== undefined) ids.push(child.id);
        if (child.group) groups.add(child.group);
        for (const option of child.radio ?? []) {
          if (option.id !== undefined) ids.push(option.id);
          if (option.group) groups.add(option.group);
        }
      }
    }
    expect(new Set(ids).size).toBe(ids.length);
    expect([...groups].filter((g) => !(g in filteringMenuConfig.group))).toEqual([]);
  });

  it('names each option under its child key', () => {
    for (const child of entries.flatMap((e) => e.childs ?? [])) {
      // For example, `filtering-menu.distance.title` gives the prefix `filtering-menu.distance.`.
      // The date pickers are exempt below because their parent's name does not end in `.title`.
      const prefix = child.name.replace(/\.title$/, '.');
      for (const option of child.radio ?? []) {
        if (option.state !== 'date-picker') expect(option.name.startsWith(prefix)).toBe(true);
      }
    }
  });

  describe('turned into the query filter', () => {
    let service: FilteringService;
    let menu: MenuFilterSwitches;
    let warn: ReturnType<typeof vi.spyOn>;
    const filters = () => JSON.stringify(service.currentState.filters);

    beforeAll(() => {
      // Local midnight depends on the zone: in summer Paris is two hours ahead of UTC, so a day
      // starts at 22:00Z on the day before.
      process.env['TZ'] = 'Europe/Paris';
    });
    afterAll(() => {
      delete process.env['TZ'];
    });

    beforeEach(() => {
      TestBed.configureTestingModule({ providers: provideFilteringTesting({ filteringMenuConfig }) });
      // The spy is in place before the service is created, so a warning raised while the menu is
      // built also fails the test in `afterEach`.
      warn = vi.spyOn(console, 'warn');
      service = TestBed.inject(FilteringService);
      // The date rows create the date filter while the menu is built.
      TestBed.inject(FilteringDateService);
      menu = new MenuFilterSwitches(filteringMenuConfig, service);
      service.registerAllObservables();
    });

    afterEach(() => {
      expect(warn).not.toHaveBeenCalled();
      vi.useRealTimers();
    });

    // Read the brackets from the outside in. For option 23 they are main, parcoursAndPois,
    // parcours and the difficulty list, then the condition itself. Groups with nothing switched on
    // leave no brackets behind.
    it.each<[string, number[], string]>([
      ['nothing on', [], '[]'],
      ['option 23 alone', [23], `[[[[${option23}]]]]`],
      ['options 23 and 16', [23, 16], `[[${parcours16And23}]]`],
      ['options 23 and 16 and the hotels of category 2', [23, 16, 31], `[[${parcours16And23},"OR",[[${hotels}]]]]`],
      [
        'entries 10 and 15, as the homepage tiles preselect them',
        [10, 15],
        `[[[[${leaf('tags', '=', 'qdx_itineraires_balises')}]],"OR",[${leaf('tags', '=', 'qdx_bike_park')}]]]`,
      ],
      [
        'two distances and two route types',
        [17, 18, 12, 14],
        `[[[[[${leaf('distance', '>=', '40000')},"AND",${leaf('distance', '<=', '70000')}],"OR",` +
          `[${leaf('distance', '>=', '70000')},"AND",${leaf('distance', '<=', '100000')}]],"AND",` +
          `[${leaf('tags', '=', 'qdx_veloroutes')},"OR",${leaf('tags', '=', 'qdx_iti_vtt')}]]]]`,
      ],
      [
        'a rental of category 6 and a club of category 4',
        [54, 44],
        `[[[[${leaf('tags', '=', 'qdx_clubs')}],"OR",[${leaf('tags', '=', 'qdx_loccycle3889')}]]]]`,
      ],
      [
        'the mountains with short durations',
        [64, 20],
        `[[[[[${leaf('duration', '!=', 'null')},"AND",${leaf('duration', '<', '3600')}]]]],"AND",[[${leaf('tags', '=', 'qdx_montagne')}]]]`,
      ],
    ])('%s gives %s', (_, ids, expected) => {
      menu.switchOn(...ids);
      expect(filters()).toBe(expected);
    });

    it('drops a part again when its options are switched off', () => {
      menu.switchOn(23, 31);
      menu.switchOff(23);
      // The four brackets are now main, parcoursAndPois, poi and category 2; the emptied parcours
      // part takes its "OR" with it.
      expect(filters()).toBe(`[[[[${hotels}]]]]`);
      menu.switchOff(31);
      expect(filters()).toBe('[]');
    });

    it('puts the "today" switch into the group "date": local midnight for 24 hours', () => {
      // Faking `Date` alone leaves the real timers running.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2024-06-15T21:59:00Z')); // 23:59 in Paris
      menu.switchOn(70);
      // 21:59Z is still 15 June in Paris, whose midnight was 14 June 22:00Z; adding 24 hours gives
      // 15 June 22:00Z.
      expect(filters()).toBe(
        '[[["dates","BETWEEN STRICT RIGHT",["2024-06-14T22:00:00.000Z","2024-06-15T22:00:00.000Z"]]]]',
      );
    });

    it('joins the chosen days with the rest of the menu', () => {
      const dates = TestBed.inject(FilteringDateService);
      // Months count from zero, so 6 is July. The range for 1 to 3 July ends at the midnight after
      // the 3rd, which keeps the last day inside.
      dates.setStartDate(new Date(2024, 6, 1));
      dates.setEndDate(new Date(2024, 6, 3));
      dates.getFilterDate();
      menu.switchOn(65);
      expect(filters()).toBe(
        `[[[${leaf('tags', '=', 'qdx_bord_de_lac')}]],"AND",` +
          '[["dates","BETWEEN STRICT RIGHT",["2024-06-30T22:00:00.000Z","2024-07-03T22:00:00.000Z"]]]]',
      );
    });
  });
});
