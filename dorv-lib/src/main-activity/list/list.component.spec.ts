/*
 * Tests the list first alone, with its methods called directly, then as a page that the router
 * puts aside and shows again. `FakeObjects` holds each request open until the test answers or
 * fails it, so the test decides when a page arrives. The usual order is to change the query, wait
 * with `QUIET` until the request has gone out, answer it, and let the view settle before reading
 * the cards. Answering before that wait would reach an older request, or none.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { latLng } from 'leaflet';
import { BehaviorSubject, NEVER, Observable, Subject, catchError } from 'rxjs';

import { NativeShellService, TovalenVisitesService } from '@dorv/core';
import { TestOutletsComponent, setUpRouting } from '@dorv/core/routing/testing/routing-test-bed';
import { FilteringService, OBJECTS_PER_PAGE, ObjectModel, ObjectService } from '@dorv/data';
import { provideFilteringTesting } from '@dorv/data/object-query/testing/filtering-testing';
import { poi, pois } from '@dorv/map/testing/map-objects';
import { LastKnownPositionService } from '../card/last-known-position.service';
import { ListComponent } from './list.component';

/** Long enough for the query's 20 ms wait. */
const QUIET = () => new Promise((resolve) => setTimeout(resolve, 40));

/** The object source: each list request waits for `answer`, and every request is kept with its parameters. */
class FakeObjects {
  readonly requests: { params: Record<string, unknown>; answer: Subject<ObjectModel[]> }[] = [];
  getObjects(params: Record<string, unknown>, onFailure: Observable<ObjectModel[]> = NEVER): Observable<ObjectModel[]> {
    const answer = new Subject<ObjectModel[]>();
    this.requests.push({ params, answer });
    // An error never reaches the caller: `onFailure` takes over the stream. With the default,
    // `NEVER`, a failed request stays silent and does not complete.
    return answer.pipe(catchError(() => onFailure));
  }
  /** Fails the latest request, as the platform's error would. */
  fail(): void {
    // Throws when nothing has been requested yet, so the query's wait must be over before this is
    // called.
    this.requests[this.requests.length - 1].answer.error(new Error('500'));
  }
  /**
   * Does nothing: the answers come from the test, whichever source is chosen.
   */
  setUseEmbeddedData(): void {}
  /** Answers the latest request. */
  answer(page: ObjectModel[]): void {
    // Only the latest request can be answered; an older one that is still open stays so.
    const last = this.requests[this.requests.length - 1].answer;
    last.next(page);
    // One value and then the end, as an HTTP request gives.
    last.complete();
  }
  /**
   * In the order of the requests, so a comparison checks their number as well as their pages.
   */
  offsets(): unknown[] {
    return this.requests.map((request) => request.params['offset']);
  }
}

/**
 * Both methods read `online$` at each call, so one `next` changes them together with the stream.
 * `ready` never settles: whatever waits for it does not run.
 */
function fakeShell(online$: BehaviorSubject<boolean>) {
  return {
    online$,
    isOnline: () => online$.value,
    isOffline: () => !online$.value,
    isNativeApp: () => false,
    ready: new Promise<void>(() => undefined),
  };
}

describe('ListComponent', () => {
  let objects: FakeObjects;
  let visits: { sendDisplayVisites: ReturnType<typeof vi.fn> };
  let online$: BehaviorSubject<boolean>;

  // A function, because `objects`, `visits` and `online$` are made anew before each test: an array
  // built here would hold undefined values.
  const providers = () => [
    { provide: ObjectService, useValue: objects },
    { provide: TovalenVisitesService, useValue: visits },
    { provide: NativeShellService, useValue: fakeShell(online$) },
    { provide: LastKnownPositionService, useValue: { position: () => undefined } },
  ];

  beforeEach(() => {
    objects = new FakeObjects();
    visits = { sendDisplayVisites: vi.fn() };
    online$ = new BehaviorSubject(true);
  });

  function setTranslations(): void {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', {
      'main-activity': {
        list: {
          'no-result': 'Aucun résultat trouvé.',
          'change-filter': 'Essayez de modifier vos filtres :-)',
          'no-embedded-data-yet': "Aucune donnée n'a été téléchargée sur votre appareil.",
        },
      },
    });
    translate.use('fr');
  }

  describe('alone', () => {
    let fixture: ComponentFixture<ListComponent>;
    let list: ListComponent;
    let filtering: FilteringService;
    const element = () => fixture.nativeElement as HTMLElement;
    const cardIds = () => [...element().querySelectorAll('li.card')].map((card) => card.getAttribute('data-id'));
    // Only the latitude varies: another value is enough to make this a new query.
    const moveMap = (lat: number) => filtering.updateState((state) => (state.list.center = latLng(lat, 6.3)));

    beforeEach(() => {
      // The cards are links and need a router, even one without routes.
      TestBed.configureTestingModule({ providers: [...provideFilteringTesting(), provideRouter([]), ...providers()] });
      setTranslations();
      filtering = TestBed.inject(FilteringService);
      fixture = TestBed.createComponent(ListComponent);
      list = fixture.componentInstance;
      // From here on the view refreshes by itself, so a test can await `whenStable` instead of
      // calling `detectChanges`.
      fixture.autoDetectChanges();
    });

    it('shows nothing at all before the map has given its centre', async () => {
      // Waits past the query's delay, so that a request merely held back would be seen.
      await QUIET();
      expect(objects.requests).toHaveLength(0);
      expect(element().textContent!.trim()).toBe('');
      expect(element().classList).toContain('content-overlay');
    });

    it('shows the first page as cards, one link each, and tells the platform which objects it showed', async () => {
      moveMap(45.6);
      await QUIET();
      const page = pois(OBJECTS_PER_PAGE);
      objects.answer(page);
      await fixture.whenStable();

      expect(cardIds()).toEqual(page.map((object) => object.uniqueId));
      expect(element().querySelectorAll('li.card > a.card__link')).toHaveLength(OBJECTS_PER_PAGE);
      expect(visits.sendDisplayVisites.mock.calls).toEqual([[page]]);
    });

    it('appends the next page at its offset, and a map move brings back the first page alone, scrolled to the top', async () => {
      moveMap(45.6);
      await QUIET();
      const first = pois(OBJECTS_PER_PAGE, 1000);
      objects.answer(first);
      await fixture.whenStable();

      // Asks for the next page without any real scrolling: the offset goes from 0 to
      // `OBJECTS_PER_PAGE`.
      list.onScroll();
      await QUIET();
      const second = pois(5, 2000);
      objects.answer(second);
      await fixture.whenStable();
      expect(cardIds()).toEqual([...first, ...second].map((object) => object.uniqueId));

      // A position to lose: without it, the 0 checked below could simply be the starting value.
      list.host.scrollTop = 900;
      moveMap(45.7);
      await QUIET();
      const moved = pois(3, 3000);
      objects.answer(moved);
      await fixture.whenStable();

      expect(objects.offsets()).toEqual([0, OBJECTS_PER_PAGE, 0]);
      expect(cardIds()).toEqual(moved.map((object) => object.uniqueId));
      expect(list.host.scrollTop).toBe(0);
      // Each report holds the objects that have just arrived, not the whole list: the second has
      // the 5 appended ones alone.
      expect(visits.sendDisplayVisites.mock.calls).toEqual([[first], [second], [moved]]);
    });

    // What counts is the query's offset when the page arrives. With `poi_1` and `poi_2` shown,
    // `poi_3` joins them at an offset above 0 and takes their place at 0.
    it.each([
      ['a page that arrives while the offset is above 0 is appended', OBJECTS_PER_PAGE, ['poi_1', 'poi_2', 'poi_3']],
      ['a page that arrives after the query went back to offset 0 replaces the list', 0, ['poi_3']],
    ])('%s, whatever offset it was asked for', (_label, offsetAtArrival, ids) => {
      list.onObjectsReceived([poi(1), poi(2)]);
      filtering.updateState((state) => (state.list.offset = offsetAtArrival));
      list.onObjectsReceived([poi(3)]);
      fixture.detectChanges();
      expect(cardIds()).toEqual(ids);
    });

    it('re-arms the scroll trigger after a replacing page, and not after an appended one', async () => {
      const states: boolean[] = [];
      list.infiniteScrollDisabled$.subscribe((disabled) => states.push(disabled));
      list.onObjectsReceived([poi(1)]);
      await fixture.whenStable();
      filtering.updateState((state) => (state.list.offset = OBJECTS_PER_PAGE));
      list.onObjectsReceived([poi(2)]);
      await fixture.whenStable();
      // The first `false` is the state on subscription. The replacing page goes through `true` and
      // back to `false`; the appended page adds nothing.
      expect(states).toEqual([false, true, false]);
    });

    it('keeps the cards of objects that stay when a page replaces the list', () => {
      list.onObjectsReceived([poi(1), poi(2)]);
      fixture.detectChanges();
      // Keeps the element itself, to compare by identity later: the same node means that the card
      // was not built again.
      const kept = element().querySelector('li[data-id="poi_2"]');
      list.onObjectsReceived([poi(2), poi(3)]);
      fixture.detectChanges();
      expect(cardIds()).toEqual(['poi_2', 'poi_3']);
      expect(element().querySelector('li[data-id="poi_2"]')).toBe(kept);
      // The key is the object's `uniqueId`, which is how an object in a new page finds the card it
      // already has.
      expect(list.trackObject(0, poi(2))).toBe('poi_2');
    });

    // The embedded-data switch gives the offline message even with a network. The two online
    // sentences run together because `textContent` joins the texts without a space.
    it.each([
      ['online', true, false, 'Aucun résultat trouvé.Essayez de modifier vos filtres :-)'],
      ['offline', false, false, "Aucune donnée n'a été téléchargée sur votre appareil."],
      ['with the embedded-data switch on', true, true, "Aucune donnée n'a été téléchargée sur votre appareil."],
    ])('shows the empty message %s', async (_label, online, embedded, message) => {
      online$.next(online);
      if (embedded) {
        filtering.toggleEmbeddedData();
      }
      list.onObjectsReceived([]);
      await fixture.whenStable();
      expect(element().querySelector('.no-result')!.textContent!.trim()).toBe(message);
      expect(element().querySelector('.cards')).toBeNull();
      // An empty page is reported too, as an empty list.
      expect(visits.sendDisplayVisites).toHaveBeenCalledWith([]);
    });

    it('asks once for the next page when scrolled into the last fifth, and again only once the content has grown', async () => {
      // jsdom computes no sizes, so both are faked. The getters read this object, so raising
      // `scrollHeight` further down is enough to act as added cards.
      const sizes = { scrollHeight: 6000, offsetHeight: 800 };
      for (const key of Object.keys(sizes) as (keyof typeof sizes)[]) {
        Object.defineProperty(list.host, key, { configurable: true, get: () => sizes[key] });
      }
      const scrollTo = async (top: number) => {
        list.host.scrollTop = top;
        list.host.dispatchEvent(new Event('scroll'));
        // Leaves time for the scroll to be handled before the offset is read.
        await new Promise((resolve) => setTimeout(resolve, 60));
      };
      list.onObjectsReceived(pois(OBJECTS_PER_PAGE));
      await fixture.whenStable();
      // Lets the timers already due run, so that the trigger is armed before the first scroll.
      await new Promise((resolve) => setTimeout(resolve, 0));

      await scrollTo(3900); // 1300 px of 6000 left below the view: not yet
      expect(filtering.currentState.list.offset).toBe(0);
      // 6000 - 4000 - 800 = 1200 is exactly 6000 / 5: the limit itself counts as inside.
      await scrollTo(4000); // 1200 px: the last fifth
      expect(filtering.currentState.list.offset).toBe(OBJECTS_PER_PAGE);
      // Nothing has been added since the last request, so these two positions, though further
      // down, must not ask again.
      await scrollTo(5000);
      await scrollTo(5200);
      expect(filtering.currentState.list.offset).toBe(OBJECTS_PER_PAGE);

      // The content has grown: at 9600, 12000 - 9600 - 800 = 1600 px are left, less than the
      // fifth, 2400, so one more page is asked for.
      sizes.scrollHeight = 12000;
      await scrollTo(9600);
      expect(filtering.currentState.list.offset).toBe(2 * OBJECTS_PER_PAGE);
    });

    it('takes back a next page that failed, keeps its cards and asks for that page at the next scroll', async () => {
      moveMap(45.6);
      await QUIET();
      const first = pois(OBJECTS_PER_PAGE, 1000);
      objects.answer(first);
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve, 0));
      const armed: boolean[] = [];
      // Subscribed once the first page is in, so the record begins with the armed state and holds
      // only what the failure causes.
      list.infiniteScrollDisabled$.subscribe((disabled) => armed.push(disabled));

      list.onScroll();
      await QUIET();
      objects.fail();
      await QUIET();
      // The scroll had raised the offset to `OBJECTS_PER_PAGE`. Left there, the next scroll would
      // ask for the page after the failed one and leave a gap in the list.
      expect(filtering.currentState.list.offset).toBe(0);
      // The offset of the page shown is no new query; the trigger is armed again.
      expect(objects.offsets()).toEqual([0, OBJECTS_PER_PAGE]);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(armed).toEqual([false, true, false]);
      expect(cardIds()).toEqual(first.map((object) => object.uniqueId));

      list.onScroll();
      await QUIET();
      // The failed page's offset comes twice: asked for, failed, then asked for again.
      expect(objects.offsets()).toEqual([0, OBJECTS_PER_PAGE, OBJECTS_PER_PAGE]);
      objects.answer(pois(OBJECTS_PER_PAGE, 2000));
      await fixture.whenStable();
      expect(cardIds()).toHaveLength(2 * OBJECTS_PER_PAGE);
    });

    it('leaves the query alone when a first page fails, or a page of a query that has changed since', async () => {
      moveMap(45.6);
      await QUIET();
      // This is the first page, at offset 0: there is no earlier offset to go back to, and no
      // request follows.
      objects.fail();
      await QUIET();
      expect(filtering.currentState.list.offset).toBe(0);
      expect(objects.offsets()).toEqual([0]);

      list.onScroll();
      await QUIET();
      // A map move came before the failure of the page it replaces.
      moveMap(45.7);
      // The moved query is still in its 20 ms wait, so the latest request is the old next page's,
      // and that is the one that fails.
      objects.fail();
      const moved = filtering.currentState;
      await QUIET();
      // The same object: the late failure did not touch the query. Taking its page back here would
      // have changed a query it no longer belongs to.
      expect(filtering.currentState).toBe(moved);
      // The last 0 is the request for the moved map, not a second try.
      expect(objects.offsets()).toEqual([0, OBJECTS_PER_PAGE, 0]);
    });

    it('starts a new list from the first page', () => {
      // An offset left by earlier scrolling. A new list has no cards yet, so starting there would
      // miss the first two pages.
      filtering.updateState((state) => (state.list.offset = 2 * OBJECTS_PER_PAGE));
      TestBed.createComponent(ListComponent).detectChanges();
      expect(filtering.currentState.list.offset).toBe(0);
    });

    it('pauses its stream while put aside and gives its scroll back when shown again', async () => {
      const data = list.dataService;
      list.host.scrollTop = 700;
      // The position has to be noted from this event: by the time `onPageDetach` runs, the element
      // is out of the page and reads 0.
      list.host.dispatchEvent(new Event('scroll'));
      // The router takes the list out of the page first: an element out of the page forgets its scroll.
      list.host.remove();
      list.host.scrollTop = 0;
      list.onPageDetach(0);
      expect(data.paused$.value).toBe(true);
      // The element must be in the page again before `onPageAttach`, which writes the scroll
      // position back.
      document.body.appendChild(list.host);
      list.onPageAttach(0);
      expect(data.paused$.value).toBe(false);
      expect(list.host.scrollTop).toBe(700);
    });
  });

  describe('as the page of the content outlet', () => {
    @Component({
      selector: 'dorv-test-circuit',
      changeDetection: ChangeDetectionStrategy.OnPush,
      template: '<p>circuit</p>',
    })
    class CircuitStandInComponent {}

    const routes = [
      {
        path: '_',
        component: TestOutletsComponent,
        children: [
          { path: 'list', component: ListComponent, outlet: 'content' },
          { path: 'circuit', component: CircuitStandInComponent, outlet: 'content' },
        ],
      },
    ];

    async function start() {
      // The two calls add up to one test module, so both must come before the first `inject`.
      TestBed.configureTestingModule({ providers: provideFilteringTesting() });
      const bed = await setUpRouting({ routes, providers: providers() });
      setTranslations();
      const filtering = TestBed.inject(FilteringService);
      // Without a centre the list asks for nothing, and the first answer below would find no
      // request.
      filtering.updateState((state) => (state.list.center = latLng(45.6, 6.3)));
      const open = async (url: string) => {
        await bed.router.navigateByUrl(url);
        await bed.settle();
      };
      // Looks for every list in the page, so that a test can tell whether a kept one and a new one
      // are shown together; `cardIds` reads the first.
      const lists = () => [...(bed.harness.fixture.nativeElement as HTMLElement).querySelectorAll('list')];
      const cardIds = () => [...lists()[0].querySelectorAll('li.card')].map((card) => card.getAttribute('data-id'));
      await open('/_/(content:list)?mode=list&filter=10&bounds=45.5,6.1,45.8,6.6');
      await QUIET();
      objects.answer([poi(1), poi(2)]);
      await bed.settle();
      return { bed, filtering, open, lists, cardIds };
    }

    it('makes each card a link that keeps the query and adds the object page', async () => {
      const { lists } = await start();
      const href = lists()[0].querySelector('li.card a.card__link')!.getAttribute('href')!;
      const query = new URLSearchParams(href.split('?')[1]);
      // `filter` and `bounds` are kept from the address the list was opened with, `mode` changes
      // from `list` to `poi`, and `id` and `lang` are added.
      expect(Object.fromEntries(query)).toEqual({
        mode: 'poi',
        filter: '10',
        bounds: '45.5,6.1,45.8,6.6',
        id: '1',
        lang: 'fr',
      });
    });

    it('holds a query change made under a consultation page and shows its page once back', async () => {
      const { open, filtering, cardIds, bed } = await start();
      await open('/_/(content:circuit)?mode=circuit&id=1');
      // The list is put aside at this point: the change must wait, not be lost, so the count of
      // requests stays at 1 until the list is back.
      filtering.updateState((state) => (state.list.center = latLng(45.7, 6.3)));
      await QUIET();
      expect(objects.requests).toHaveLength(1);

      await open('/_/(content:list)?mode=list');
      await QUIET();
      expect(objects.requests).toHaveLength(2);
      objects.answer([poi(5)]);
      await bed.settle();
      expect(cardIds()).toEqual(['poi_5']);
    });

    it('coming back under another online state makes a new list, the only one that receives pages', async () => {
      const { open, lists, cardIds, bed } = await start();
      const kept = lists()[0];
      await open('/_/(content:circuit)?mode=circuit&id=1');

      // The state changes while the list is aside, so the kept one no longer fits the state it is
      // asked back under.
      online$.next(false);
      // Counted after the switch and before the return, so that the check below sees only what
      // coming back asks for.
      const before = objects.requests.length;
      await open('/_/(content:list)?mode=list');
      await QUIET();

      expect(lists()).toHaveLength(1);
      expect(lists()[0]).not.toBe(kept);
      // One subscriber left: one request for the refresh that the new state forced.
      expect(objects.requests.slice(before).map((request) => request.params['offset'])).toEqual([0]);
      // Forgets the reports of earlier pages: if the old list were still listening, the page below
      // would be reported twice.
      visits.sendDisplayVisites.mockClear();
      const page = [poi(7), poi(8)];
      objects.answer(page);
      await bed.settle();
      expect(cardIds()).toEqual(['poi_7', 'poi_8']);
      expect(visits.sendDisplayVisites.mock.calls).toEqual([[page]]);
    });
  });
});
