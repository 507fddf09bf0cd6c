/*
 * Renders the homepage from a small fixed configuration and checks what it shows, which links it
 * keeps in the app and what it resets. `configure` builds the test bed with that configuration, a
 * fake link opener and French and English texts; `create` then renders the component, so it has to
 * come second. The page width comes from a getter on `document.body` that returns `bodyWidth`: a
 * test changes the variable and fires a resize to get another layout. The last block calls
 * `outsideAddress` directly and needs no test bed.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { LinkOpenerService, LinkTarget, RequireContext, createRequireContext } from '@dorv/core';
import { FilteringDateService, FilteringService } from '@dorv/data';
import { provideFilteringTesting } from '@dorv/data/object-query/testing/filtering-testing';
import { HomePageConfig } from './home-page-config';
import { HomepageComponent } from './homepage.component';
import { outsideAddress } from './outside-address';

/**
 * Between them the two tiles have `subtitle`, `credits` and `children` both present and absent, so
 * that one rendering shows both cases. 'Plain title' has no translation and must come out as it
 * stands.
 */
const TILES: HomePageConfig = {
  icon: 'https://pictures.example.test/icon.png',
  description: 'home.welcome',
  tiles: [
    { title: 'home.lakes', url: '#_?filter=10&mode=list', image: 'tiles/lake.jpg', credits: '© Lac Images' },
    {
      title: 'Plain title',
      subtitle: 'home.new',
      url: '#_?filter=15&mode=list',
      image: 'tiles/park.jpg',
      children: [{ title: 'home.hidden' }],
    },
  ],
  logos: [{ url: 'https://council.example.test/', image: 'logos/council.jpg', name: 'Conseil départemental' }],
};

/**
 * Adds the three configured pictures to the framework's own keys, so that an image such as
 * `tiles/lake.jpg` resolves to an address under `assets/app/images/`.
 */
const appImages = (framework: RequireContext) =>
  createRequireContext('assets/app/', [
    './images/tiles/lake.jpg',
    './images/tiles/park.jpg',
    './images/logos/council.jpg',
    ...framework.keys(),
  ]);

describe('HomepageComponent', () => {
  let opener: { open: ReturnType<typeof vi.fn> };
  let bodyWidth: number;

  // The first `detectChanges` runs `ngOnInit`, which reads the configuration and starts the fresh
  // search, then `ngAfterContentInit`, which measures the page. State that a test wants to see
  // cleared or measured must be set before this call.
  function create() {
    const fixture = TestBed.createComponent(HomepageComponent);
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }

  // Has to run before anything is injected, since the test bed takes no more providers after that.
  // `opener` already exists by then: the outer `beforeEach` runs before a nested one.
  function configure(config: Partial<HomePageConfig> = TILES): void {
    TestBed.configureTestingModule({
      providers: [
        ...provideFilteringTesting({ homePageConfig: config, createAssetRequireContext: appImages }),
        { provide: LinkOpenerService, useValue: opener },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', { home: { lakes: 'Lacs', new: 'Nouveau', welcome: 'Bienvenue' } });
    translate.setTranslation('en', { home: { lakes: 'Lakes', new: 'New', welcome: 'Welcome' } });
    translate.use('fr');
  }

  beforeEach(() => {
    opener = { open: vi.fn() };
    bodyWidth = 360;
    // jsdom lays nothing out and would report a width of 0. The getter reads `bodyWidth` at each
    // access, so changing the variable is enough; `configurable` is what lets `afterEach` delete
    // the property.
    Object.defineProperty(document.body, 'clientWidth', { configurable: true, get: () => bodyWidth });
  });

  afterEach(() => {
    // Deleting the own property uncovers the inherited `clientWidth` again, so the fake width does
    // not reach other tests.
    delete (document.body as { clientWidth?: number }).clientWidth;
  });

  const tiles = (element: HTMLElement) => [...element.querySelectorAll<HTMLAnchorElement>('.tovalen-home-tiles-block')];
  // Gives undefined when nothing matches, so a missing element fails the comparison instead of
  // throwing.
  const text = (element: Element, selector: string) => element.querySelector(selector)?.textContent?.trim();

  describe('with a full configuration', () => {
    beforeEach(() => configure());

    it('shows the tiles in order, each a link with its picture, translated texts and credit band', () => {
      const { element } = create();
      const [lake, park] = tiles(element);
      expect(tiles(element).map((tile) => tile.getAttribute('href'))).toEqual([
        '#_?filter=10&mode=list',
        '#_?filter=15&mode=list',
      ]);
      expect(lake.querySelector('img.tile-img')!.getAttribute('src')).toBe('assets/app/images/tiles/lake.jpg');
      // The empty text marks the picture as decoration: the tile's own texts already name the
      // link.
      expect(lake.querySelector('img.tile-img')!.getAttribute('alt')).toBe('');
      expect(text(lake, '.tovalen-home-tiles-title')).toBe('Lacs');
      expect(lake.querySelector('.tovalen-home-tiles-subtitle')).toBeNull();
      expect(text(lake, '.tovalen-home-tiles-credits')).toBe('© Lac Images');
      expect(text(park, '.tovalen-home-tiles-title')).toBe('Plain title');
      expect(text(park, '.tovalen-home-tiles-subtitle')).toBe('Nouveau');
      expect(park.querySelector('.tovalen-home-tiles-credits')).toBeNull();
    });

    it('renders no list for the children of a tile', () => {
      const { element } = create();
      expect(element.querySelector('.tovalen-home-tiles-submenu')).toBeNull();
      // This key has no translation, so it would appear as it stands if the child were rendered.
      expect(element.textContent).not.toContain('home.hidden');
    });

    it('shows the icon as its address stands, the translated description and the logos', () => {
      const { element } = create();
      expect(element.querySelector('img.tovalen-home-icon')!.getAttribute('src')).toBe(TILES.icon);
      expect(text(element, '.tovalen-home-description')).toBe('Bienvenue');
      const logo = element.querySelector<HTMLAnchorElement>('.tovalen-home-tiles-logos-block')!;
      expect(logo.getAttribute('href')).toBe('https://council.example.test/');
      expect(logo.getAttribute('target')).toBeNull();
      expect(logo.querySelector('img')!.getAttribute('src')).toBe('assets/app/images/logos/council.jpg');
      // The picture is the link's only content: its text is the link's name.
      expect(logo.querySelector('img')!.getAttribute('alt')).toBe('Conseil départemental');
    });

    it('opens a logo in the system browser through the link opener, not in the app page', () => {
      const { element } = create();
      // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
      // stay false whatever the handler did.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      element.querySelector('.tovalen-home-tiles-logos-block')!.dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
      expect(opener.open).toHaveBeenCalledWith('https://council.example.test/', LinkTarget.SystemBrowser);
    });

    it('leaves a tile hash link to the app', () => {
      const { element } = create();
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      // jsdom would follow the hash: keep the test page where it is once our handler has run.
      element.addEventListener('click', (event) => {
        expect(event.defaultPrevented).toBe(false);
        event.preventDefault();
      });
      // The hash resolves against the page's own base address, so `outsideAddress` returns null
      // and `follow` does nothing.
      tiles(element)[0].dispatchEvent(click);
      expect(opener.open).not.toHaveBeenCalled();
    });

    it('clears the filters of the object query, which asks for the first page again', () => {
      const filtering = TestBed.inject(FilteringService);
      filtering.updateState((state) => {
        state.filters = [['tags', '=', 'qdx_bike_park']];
        state.list.offset = 40;
      });
      create();
      expect(filtering.currentState.filters).toEqual([]);
      expect(filtering.currentState.list.offset).toBe(0);
    });

    it('clears the chosen days too: a menu built again combines no date filter', () => {
      const dates = TestBed.inject(FilteringDateService);
      dates.setStartDate(new Date(2026, 5, 10));
      dates.setEndDate(new Date(2026, 5, 12));
      dates.getFilterDate();
      // Makes sure that a date filter is held beforehand; otherwise the empty list at the end
      // could be a value that never changed.
      expect(dates.filterObservable.value).not.toEqual([]);
      create();
      expect([dates.startDate, dates.endDate, dates.filterObservable.value]).toEqual([undefined, undefined, []]);
    });

    it('sizes every tile and its texts from the page width, again at each resize', () => {
      const { fixture, element } = create();
      const [tile] = tiles(element);
      // One column at 360 px: 360 - 15 = 345 wide and 360 - 5 = 355 high. The title is 0.1 × 360 =
      // 36 and the credits a third of it, 12.
      expect([tile.style.width, tile.style.height]).toEqual(['345px', '355px']);
      expect(tile.querySelector<HTMLElement>('.tile-img')!.style.width).toBe('345px');
      expect(tile.querySelector<HTMLElement>('.tovalen-home-tiles-title')!.style.fontSize).toBe('36px');
      expect(tile.querySelector<HTMLElement>('.tovalen-home-tiles-credits')!.style.fontSize).toBe('12px');

      // Above 1100 px there are three columns: 1200 / 3 - 15 = 385 wide and 1200 / 3 - 5 × 3 = 385
      // high. The title would be 0.1 × 1200 / 3 = 40, and the subtitle is half of it, 20.
      bodyWidth = 1200;
      // The component listens on the window, not on the body. Its layout is a signal, so the new
      // sizes reach the tiles at the next change detection.
      window.dispatchEvent(new Event('resize'));
      fixture.detectChanges();
      expect(tiles(element).map((t) => [t.style.width, t.style.height])).toEqual([
        ['385px', '385px'],
        ['385px', '385px'],
      ]);
      expect(tiles(element)[1].querySelector<HTMLElement>('.tovalen-home-tiles-subtitle')!.style.fontSize).toBe('20px');
    });

    it('shows the texts of the other language after a language change', async () => {
      const { fixture, element } = create();
      // The component itself does nothing on a language change and is `OnPush`: the new texts
      // appear only if something in its template marks the view for refresh.
      TestBed.inject(TranslateService).use('en');
      await fixture.whenStable();
      fixture.detectChanges();
      expect(text(tiles(element)[0], '.tovalen-home-tiles-title')).toBe('Lakes');
      expect(text(element, '.tovalen-home-description')).toBe('Welcome');
    });
  });

  it('shows neither icon nor description nor logos when the configuration has none', () => {
    // `logos` is absent here, not empty: the component falls back to an empty list.
    configure({ tiles: TILES.tiles });
    const { element } = create();
    expect(element.querySelector('.tovalen-home-icon')).toBeNull();
    expect(element.querySelector('.tovalen-home-description')).toBeNull();
    expect(element.querySelectorAll('.tovalen-home-tiles-logos-block')).toHaveLength(0);
    expect(tiles(element)).toHaveLength(2);
  });
});

describe('outsideAddress', () => {
  const base = 'http://127.0.0.1:4200/index.html';

  // `/a` takes the origin of `base`, hence null. A mail link is not a web address, so its origin
  // is not compared. `javascript:` parses as an address, but its scheme is not among the openable
  // ones.
  it.each([
    ['a hash link into the main screen', '#_?filter=10&mode=list', null],
    ['a page of the app', '/a', null],
    ['another site', 'https://council.example.test/', 'https://council.example.test/'],
    ['a mail link', 'mailto:info@example.test', 'mailto:info@example.test'],
    ['a script address', 'javascript:alert(1)', null],
  ])('%s: %s', (_, url, expected) => {
    expect(outsideAddress(url, base)).toBe(expected);
  });

  it('counts every web address as outside when the app runs from files', () => {
    // Against a `file:` base the hash link becomes a `file:` address, a scheme that is not
    // openable. A web address never shares the origin of such a page, so it counts as outside.
    expect(outsideAddress('#home', 'file:///android_asset/www/index.html')).toBeNull();
    expect(outsideAddress('https://council.example.test/', 'file:///android_asset/www/index.html')).toBe(
      'https://council.example.test/',
    );
  });
});
