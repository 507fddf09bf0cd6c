/*
 * Exercises the top-level entries of the filtering menu inside a host component, from their
 * registration through taps to the filters that FilteringService ends up with. The first tests
 * build the host directly and reach an entry in two ways: by its configured id for its signals and
 * streams, by its position for its elements. The preselection tests go through the router instead,
 * since the ids to switch on come from the address. A last block creates entries without the host
 * and checks how their description decides their kind.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import type { MockInstance } from 'vitest';

import { FilterExpression, FilteringMenuConfig, FilteringService } from '@dorv/data';
import { provideFilteringTesting } from '@dorv/data/object-query/testing/filtering-testing';

import { FilterStateEnum } from '../menu-state/filter-state-enum';
import { MenuStateService } from '../menu-state/menu-state.service';
import { parseFilteringEntry } from './filtering-entry-config';
import { NewFilteringButtonParentComponent } from './new-filtering-button-parent.component';
import { FilterEntriesHostComponent } from './testing/filter-entries-testing';
import { FILTER_USER_MARKER } from './user-marker-seam';

const tag = (value: string): FilterExpression => ['tags', '=', value];

/** One entry of each kind, and the two badges. */
const MENU: FilteringMenuConfig = {
  group: {
    main: { operator: 'AND', groups: ['routes', 'poi', 'date'] },
    routes: { operator: 'OR' },
    poi: {},
    date: {},
  },
  menu: [
    {
      id: 10,
      name: 'marked',
      svg: 'circuit',
      color: 'categoryQDXItineraires',
      group: 'routes',
      filters: tag('a'),
      svgStyle: { 'padding.px': '6' },
    },
    {
      id: 12,
      name: 'rhona',
      svg: 'circuit',
      txt: 'VR',
      txtlogo: 'vr',
      color: 'categoryQDXItineraires',
      group: 'routes',
      filters: tag('b'),
    },
    {
      id: 2,
      name: 'lodging',
      svg: 'categories/categorie-1',
      color: 'category1',
      group: 'poi',
      operator: 'OR',
      isMenu: false,
      childs: [
        { id: 31, name: 'hotels', filters: tag('h'), color: 'x', url: undefined },
        { id: 32, name: 'campsites', filters: tag('c') },
        { id: 33, name: 'own group', filters: tag('o'), group: 'date' },
      ],
    },
    {
      id: 7,
      name: 'advanced',
      svg: 'hopper',
      color: 'categoryQDX',
      isMenu: true,
      childs: [{ name: 'today', call: 'todayDate', operator: 'AND', group: 'date' }],
    },
    { id: 8, name: 'locate', svg: 'map', color: 'categoryQDX', call: 'geolocate' },
    { id: 9, name: 'other action', svg: 'map', color: 'categoryQDX', call: 'share', filters: tag('z') },
    { separation: true },
    // Children and no isMenu: neither a category nor a sub-menu.
    { id: 20, name: 'plain', svg: 'map', color: 'category4', group: 'poi', childs: [{ name: 'x', filters: tag('x') }] },
  ],
};

describe('NewFilteringButtonParentComponent', () => {
  let added: MockInstance<FilteringService['addObservableToGroup']>;
  let locate: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<FilterEntriesHostComponent>;
  let host: FilterEntriesHostComponent;
  let menuState: MenuStateService;

  // Sets up the module without creating a component, because the direct and the routed tests
  // create the host differently. The spy on addObservableToGroup has to come before either
  // creation, as entries register while they are being created.
  function configure(menu: FilteringMenuConfig = MENU) {
    locate = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...provideFilteringTesting({ filteringMenuConfig: menu }),
        provideRouter([{ path: '_', component: FilterEntriesHostComponent }]),
        { provide: FILTER_USER_MARKER, useValue: { addUserMarkerToMap: locate } },
      ],
    });
    added = vi.spyOn(TestBed.inject(FilteringService), 'addObservableToGroup');
    menuState = TestBed.inject(MenuStateService);
  }

  async function build() {
    configure();
    fixture = TestBed.createComponent(FilterEntriesHostComponent);
    host = fixture.componentInstance;
    fixture.autoDetectChanges();
    await fixture.whenStable();
  }

  // Takes the position in the menu, not the id: 2 is the entry with id 2, 3 has id 7, 4 has id 8,
  // 5 has id 9, 6 is the separator and 7 has id 20. host.entry takes the id.
  const entryElement = (index: number) =>
    fixture.nativeElement.querySelectorAll('new-filtering-button-parent')[index] as HTMLElement;
  const classesOf = (element: Element | null) => [...(element?.classList ?? [])].sort();
  const click = async (element: Element | null) => {
    (element as HTMLElement).click();
    await fixture.whenStable();
  };
  const setState = async (state: FilterStateEnum) => {
    menuState.setState(state);
    await fixture.whenStable();
  };
  // As text, so that the nesting of the arrays and the places of the operators are compared
  // exactly; "[]" means that no filter is in force.
  const filters = () => JSON.stringify(TestBed.inject(FilteringService).currentState.filters);

  describe('at creation', () => {
    beforeEach(build);

    it('hands each child exactly the eight fields of its configured child', () => {
      expect(host.entry(2).childs()![0]).toEqual({
        color: 'x',
        group: undefined,
        name: 'hotels',
        radio: undefined,
        filter: tag('h'),
        operator: undefined,
        call: undefined,
        url: undefined,
      });
      // toEqual above accepts a missing key where undefined is expected, so the key lists are
      // compared as well: children configured with few fields still receive all eight keys.
      expect(
        host
          .entry(2)
          .childs()!
          .map((child) => Object.keys(child).sort()),
      ).toEqual(Array(3).fill(['call', 'color', 'filter', 'group', 'name', 'operator', 'radio', 'url']));
    });

    it('registers its own stream under its group, null first, and nothing without a group', () => {
      // Traced through the menu: "routes" twice for ids 10 and 12, "poi" for id 2, "date" for its
      // third child, "poi" for its combination, "date" for the today child of id 7, then "poi"
      // twice for id 20, once for itself and once for its combination. Ids 7, 8 and 9 have no
      // group, so nothing of their own appears.
      const groups = added.mock.calls.map(([group]) => group);
      // Each entry registers at its creation; its children and its combination follow its view.
      expect(groups).toEqual(['routes', 'routes', 'poi', 'date', 'poi', 'date', 'poi', 'poi']);
      expect(host.entry(10).filterObservable.value).toBeNull();
      expect(added.mock.calls[0][1]).toBe(host.entry(10).filterObservable);
    });

    it('combines, after its view, the streams of its children without a group into its own group', async () => {
      // The category's second registration is the combination, without its child of group "date".
      const combined = added.mock.calls.filter(([group]) => group === 'poi')[1][1];
      const values: unknown[] = [];
      combined.subscribe((value) => values.push(value));
      const [hotels, campsites, own] = host.entry(2).btns();
      hotels.onClick();
      own.onClick();
      campsites.onClick();
      // The children were switched on in the order hotels, own, campsites, yet the combination
      // follows the order of the list and leaves out the child of group "date". The joining OR is
      // the operator of the entry.
      expect(values.at(-1)).toEqual([tag('h'), 'OR', tag('c')]);
      // "poi" holds the combination, "date" the child of its own group.
      expect(filters()).toBe(`[[[["tags","=","h"],"OR",["tags","=","c"]]],"AND",[["tags","=","o"]]]`);
    });
  });

  describe('an action entry', () => {
    beforeEach(build);

    it.each<[string, number, boolean]>([
      ['"geolocate" shows the user on the map and closes the menu', 8, true],
      ['any other action only closes the menu', 9, false],
    ])('%s', async (_, id, located) => {
      await setState(FilterStateEnum.OPEN);
      const entry = host.entry(id);
      await click(entryElement(id === 8 ? 4 : 5).querySelector('.row'));
      expect(locate.mock.calls).toEqual(located ? [[true]] : []);
      expect(menuState.getState()).toBe(FilterStateEnum.CLOSED);
      // An action leaves the entry off and its stream at null. Id 9 is the telling case: it has a
      // filter as well as a call, and that filter must not be sent.
      expect([entry.isButtonActive(), entry.isButtonSvgColored(), entry.filterObservable.value]).toEqual([
        false,
        false,
        null,
      ]);
      expect(filters()).toBe('[]');
    });
  });

  it('opens the list of an entry with children and no isMenu from the icon column, changing no filter', async () => {
    await build();
    await setState(FilterStateEnum.SMALL_OPEN);
    await click(entryElement(7).querySelector('.small-block .icon'));
    expect([host.entry(20).isButtonActive(), menuState.getState(), filters()]).toEqual([
      true,
      FilterStateEnum.SMALL_OPEN,
      '[]',
    ]);
    // The tap opened the list and nothing more. The child stays off, so isButtonActive on an entry
    // with children speaks of its list, not of a filter in force.
    expect(host.entry(20).btns()[0].isButtonActive()).toBe(false);
  });

  describe('its two blocks', () => {
    beforeEach(build);

    const block = (index: number, which: 'small' | 'big') => entryElement(index).querySelector(`.${which}-block`)!;

    // The booleans tell whether the small and the big block are visible. A closed menu goes with
    // the icon column here: its small block is the one without the hidden class.
    it.each<[string, FilterStateEnum, boolean, boolean]>([
      ['closed', FilterStateEnum.CLOSED, true, false],
      ['the icon column', FilterStateEnum.SMALL_OPEN, true, false],
      ['the full menu', FilterStateEnum.OPEN, false, true],
    ])('in %s shows one of them, both kept in the page', async (_, state, small, big) => {
      await setState(state);
      expect([block(0, 'small').classList.contains('hidden'), block(0, 'big').classList.contains('hidden')]).toEqual([
        !small,
        !big,
      ]);
    });

    it('draws the icon with its style, the text badges, the arrow of a sub-menu and the separator lines', () => {
      const icon = block(0, 'small').querySelector<HTMLElement>('.icon')!;
      expect(icon.style.padding).toBe('6px');
      expect(block(0, 'big').querySelector<HTMLElement>('.icon')!.style.padding).toBe('6px');
      // An icon and a text badge: both drawn, in that order.
      expect([...block(1, 'small').querySelectorAll('button')].map((button) => button.className.split(' ')[1])).toEqual(
        ['icon', 'txt'],
      );
      expect(block(1, 'small').querySelector('.txt')!.textContent!.trim()).toBe('VR');
      expect(block(1, 'big').querySelector('.txtlogo')!.textContent!.trim()).toBe('vr');
      expect(block(1, 'big').querySelector('.text')!.textContent!.trim()).toBe('rhona');
      // The arrow badge marks isMenu: true, which the fourth entry has; the third one has children
      // as well, but isMenu: false, and gets none.
      expect([0, 1, 2, 3].map((index) => block(index, 'small').querySelectorAll('.arrow-badge').length)).toEqual([
        0, 0, 0, 1,
      ]);
      expect(block(3, 'big').querySelectorAll('.arrow-badge')).toHaveLength(1);
      expect(classesOf(block(3, 'small').querySelector('.arrow-badge'))).toEqual([
        'arrow-badge',
        'categoryQDX-border',
        'categoryQDXsvg',
        'filter-look',
      ]);
      // The separator: a short line in the icon column, a full one and no row in the full menu.
      expect(block(6, 'small').querySelector('.separator-small')).not.toBeNull();
      expect(block(6, 'big').querySelector('.row')).toBeNull();
      expect(block(6, 'big').querySelector('.separator-full')).not.toBeNull();
      // An entry without children has no list element at all, while one with children has it from
      // the start, hidden until its row is tapped.
      expect(block(0, 'big').querySelector('.child-list')).toBeNull();
      expect(block(2, 'big').querySelector('.child-list')!.classList).toContain('hidden');
    });

    // Columns: the element, its classes while off, its classes while on. Switching on adds the
    // plain colour class and "selected" and drops the class ending in "-color"; a border class
    // stays in both states. The class ending in "svg" leaves the icons but stays on the txtlogo
    // badge.
    it.each<[string, string[], string[]]>([
      [
        '.small-block .icon',
        ['categoryQDXItineraires-border', 'categoryQDXItinerairessvg'],
        ['categoryQDXItineraires', 'categoryQDXItineraires-border', 'selected'],
      ],
      [
        '.small-block .txt',
        ['categoryQDXItineraires-border', 'categoryQDXItineraires-color'],
        ['categoryQDXItineraires', 'categoryQDXItineraires-border', 'selected'],
      ],
      [
        '.big-block .icon',
        ['categoryQDXItineraires-border', 'categoryQDXItineraires-color', 'categoryQDXItinerairessvg'],
        ['categoryQDXItineraires', 'categoryQDXItineraires-border', 'selected'],
      ],
      [
        '.big-block .txtlogo',
        ['categoryQDXItineraires-border', 'categoryQDXItineraires-color', 'categoryQDXItinerairessvg'],
        ['categoryQDXItineraires', 'categoryQDXItineraires-border', 'categoryQDXItinerairessvg', 'selected'],
      ],
      ['.big-block .row', [], ['categoryQDXItineraires', 'selected']],
    ])('gives %s its colour classes off, then on', async (selector, off, on) => {
      const own = (element: Element) =>
        classesOf(element).filter((name) => !['filter-look', 'icon', 'txt', 'txtlogo', 'row'].includes(name));
      // The text badges exist on the second entry alone, as the others set neither txt nor
      // txtlogo. Both entries share one colour class, so the expected names hold for either.
      const index = selector.endsWith('.txt') || selector.endsWith('.txtlogo') ? 1 : 0;
      const element = entryElement(index).querySelector(selector)!;
      expect(own(element)).toEqual(off);
      await click(entryElement(index).querySelector('.big-block .row'));
      expect(own(element)).toEqual(on);
    });

    it('keeps the row of an entry with children plain, its icon on while a child is on', async () => {
      await setState(FilterStateEnum.OPEN);
      const row = block(2, 'big').querySelector('.row')!;
      await click(row);
      expect(block(2, 'big').querySelector('.child-list')!.classList).not.toContain('hidden');
      await click(block(2, 'big').querySelector('new-filtering-button-child .child-row'));
      // In the table above, the row of a filter entry gains the colour class and "selected"; for
      // an entry with children these go to its icon, once a child is on.
      expect(classesOf(row)).toEqual(['filter-look', 'row']);
      expect(classesOf(block(2, 'big').querySelector('.icon'))).toEqual([
        'category1',
        'category1-border',
        'filter-look',
        'icon',
        'selected',
      ]);
      expect(host.entry(2).isButtonActive()).toBe(true);
    });
  });

  describe('preselected by the query parameter "filter"', () => {
    let harness: RouterTestingHarness;

    // Takes the place of build here: the address has to be known before the host is created. Given
    // the component's type, navigateByUrl returns the activated instance and fails if the route
    // shows something else.
    async function open(address: string): Promise<FilterEntriesHostComponent> {
      configure();
      harness = await RouterTestingHarness.create();
      const page = await harness.navigateByUrl(address, FilterEntriesHostComponent);
      await harness.fixture.whenStable();
      return page;
    }
    const onIds = (page: FilterEntriesHostComponent) =>
      page
        .parents()
        .filter((entry) => entry.isButtonActive())
        .map((entry) => entry.objectConfig().filterID);

    // Ids are matched as exact text between the commas: "010" is not 10, a space around an id
    // spoils the match, and "1" does not match as the beginning of 10 or 12.
    it.each<[string, number[]]>([
      ['10,12', [10, 12]],
      ['12', [12]],
      ['010', []],
      [' 10', []],
      ['10 ', []],
      ['', []],
      ['1', []],
      // Entries with children are left off: their children do not exist yet.
      ['2,7', []],
    ])('"%s" switches on %j', async (value, ids) => {
      const page = await open('/_?filter=' + encodeURIComponent(value));
      expect(onIds(page)).toEqual(ids);
      expect(page.parents().filter((entry) => entry.isButtonSvgColored()).length).toBe(ids.length);
    });

    it('puts the filters of the entries switched on in force once the groups are combined', async () => {
      await open('/_?filter=10,12');
      // The inner brackets are the group "routes", its two filters joined by its OR; the outer
      // ones are the main group, which shows no AND because "poi" and "date" contribute nothing.
      expect(filters()).toBe('[[["tags","=","a"],"OR",["tags","=","b"]]]');
    });

    it('changes nothing when the parameter changes later', async () => {
      const page = await open('/_?filter=10');
      // A change of the query parameters alone keeps the same route, so the router reuses the
      // component, which toBe confirms. The entries are not created again, and 12 stays off.
      const again = await harness.navigateByUrl('/_?filter=12', FilterEntriesHostComponent);
      expect(again).toBe(page);
      expect(onIds(page)).toEqual([10]);
    });
  });
});

describe('NewFilteringButtonParentComponent kinds', () => {
  it('tells the kinds apart by their description', () => {
    TestBed.configureTestingModule({ providers: [...provideFilteringTesting(), provideRouter([])] });
    const kinds = MENU.menu.map((element) => {
      // The kind is read without waiting for a rendering: it is derived from the description, so
      // setting objectConfig is enough, and the module provides no user marker.
      const fixture = TestBed.createComponent(NewFilteringButtonParentComponent);
      fixture.componentRef.setInput('objectConfig', parseFilteringEntry(element));
      return fixture.componentInstance.kind();
    });
    // In menu order. Id 9 shows that a call takes precedence over a filter, and id 20, the last
    // one, that children with isMenu missing give "category", just as with false.
    expect(kinds).toEqual(['filter', 'filter', 'category', 'sub-menu', 'action', 'action', 'separator', 'category']);
  });
});
