/*
 * Checks the slideshow page from the media it is given to the way it closes. The media must be in
 * SlideshowService before the component is created, since the page reads them once in ngOnInit,
 * and open() keeps that order. Image events are dispatched by hand, and fake timers step through
 * the repeated checks that wait for an image to load or fail. The closing tests replace the
 * location and routing services to see which way out the page takes.
 */
import { Location } from '@angular/common';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { BehaviorSubject } from 'rxjs';

import { NativeShellService, RoutingService } from '@dorv/core';
import { MediaModel, ObjectImageService, RawObject } from '@dorv/data';
import {
  audioMedia,
  imageMedia,
  poiWithMedia,
  provideConsultationTesting,
  videoMedia,
} from '../testing/consultation-testing';
import { SLIDE_LOAD_CHECK_INTERVAL, SlideshowComponent } from './slideshow.component';
import { SlideshowService } from './slideshow.service';

/** An image media whose legend and credit name it. */
const image = (name: string): RawObject => ({ ...imageMedia(name), legend: 'Légende ' + name, credit: '© ' + name });
/**
 * Takes the records through a real POI model, so the page gets media as the data layer builds
 * them; a POI without media gives an empty list.
 */
const mediaOf = (records: RawObject[]): MediaModel[] => poiWithMedia(records).translation!.multimedias ?? [];

describe('SlideshowComponent', () => {
  let fixture: ComponentFixture<SlideshowComponent>;
  let page: SlideshowComponent;
  const host = () => fixture.nativeElement as HTMLElement;
  const images = () => [...host().querySelectorAll<HTMLImageElement>('.slider__slide img')];
  const legendBox = () => host().querySelector('.legend')!;
  const arrow = (which: 'previous' | 'next') => host().querySelector<HTMLButtonElement>(`.slider__arrow--${which}`);
  const spinner = () => host().querySelector('.slideshow__loading');

  // Extra providers come after the usual ones, so that they win for the same token. They must be
  // given here, because the injector is fixed once the first service is taken from it.
  function open(media: MediaModel[] | undefined, providers: unknown[] = []): void {
    TestBed.configureTestingModule({ providers: [...provideConsultationTesting(), ...(providers as never[])] });
    TestBed.inject(SlideshowService).setMedia(media);
    fixture = TestBed.createComponent(SlideshowComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  // The event only sets the slide's loaded signal. The page notices it at its next timed check,
  // not during this call.
  function loadImage(index: number): void {
    images()[index].dispatchEvent(new Event('load'));
    fixture.detectChanges();
  }

  // Fake timers are global to the test file, so they must not leak into the tests that run on real
  // ones.
  afterEach(() => vi.useRealTimers());

  describe('builds its slides from the image media', () => {
    it.each([
      {
        name: 'image A, audio, image B: two slides, the audio skipped',
        media: mediaOf([image('A'), audioMedia('guide'), image('B')]),
        sources: [
          'https://platform.example.test/images/A/800x500.svg',
          'https://platform.example.test/images/B/800x500.svg',
        ],
        legends: ['Légende A', 'Légende B'],
        credits: ['© A', '© B'],
        lazy: true,
      },
      {
        name: 'one image: no lazy loading',
        media: mediaOf([image('A')]),
        sources: ['https://platform.example.test/images/A/800x500.svg'],
        legends: ['Légende A'],
        credits: ['© A'],
        lazy: false,
      },
      { name: 'no list set yet: no slide', media: undefined, sources: [], legends: [], credits: [], lazy: false },
      {
        name: 'no image among the media: no slide',
        media: mediaOf([videoMedia('v'), audioMedia('a')]),
        sources: [],
        legends: [],
        credits: [],
        lazy: false,
      },
    ])('$name', ({ media, sources, legends, credits, lazy }) => {
      open(media);
      expect(page.imageSources).toEqual(sources);
      expect(page.tabLegendes).toEqual(legends);
      expect(page.tabCredits).toEqual(credits);
      // Lazy loading depends on the number of images kept, not of media: two images and an audio
      // give true, one image gives false.
      expect(page.lazyLoad).toBe(lazy);
      expect(page.slideshow()!.arrows()).toBe(true);
      expect(page.slideshow()!.backgroundSize()).toBe('contain');
      expect(images().map((img) => img.getAttribute('src'))).toEqual(sources);
      expect(images().map((img) => img.getAttribute('loading'))).toEqual(sources.map(() => (lazy ? 'lazy' : 'eager')));
      expect(page.legende()).toBe(legends[0] ?? '');
      expect(page.credit()).toBe(credits[0] ?? '');
      // The credit is drawn before the legend with no space between them, as in "© ALégende A".
      expect(legendBox().textContent!.trim()).toBe(credits.length ? `${credits[0]}${legends[0]}` : '');
    });

    it('takes the placeholder for a network image while the device is offline', () => {
      const shell = { isOffline: () => true, isNativeApp: () => false, online$: new BehaviorSubject(false) };
      open(mediaOf([image('A')]), [{ provide: NativeShellService, useValue: shell }]);
      // Asking for the image of no media gives the placeholder, so the test needs no fixed address
      // for it. The legend is kept all the same.
      const placeholder = TestBed.inject(ObjectImageService).getImageUrl(null, 800, 500);
      expect(page.imageSources).toEqual([placeholder]);
      expect(page.tabLegendes).toEqual(['Légende A']);
    });
  });

  it('changes legend and credit at once on a slide change, before the image has loaded', () => {
    open(mediaOf([image('A'), image('B')]));
    expect(arrow('previous')).toBeNull();
    arrow('next')!.click();
    fixture.detectChanges();
    // No load event has been dispatched for image B, so the texts checked next cannot have waited
    // for it.
    expect(page.isSlideLoaded(1)).toBe(false);
    expect(page.legende()).toBe('Légende B');
    expect(page.credit()).toBe('© B');
    expect(legendBox().querySelector('.legend__text')!.textContent).toBe('Légende B');
    expect(legendBox().querySelector('.legend__credit')!.textContent).toBe('© B');
    expect(arrow('next')).toBeNull();
    expect(spinner()).not.toBeNull();
  });

  describe('waits for a slide image', () => {
    beforeEach(() => {
      // Must come before open(): ngOnInit starts the wait for slide 0, and an interval made with
      // the real timer would not move with the fake clock.
      vi.useFakeTimers();
      open(mediaOf([image('A'), image('B'), image('C')]));
      loadImage(0);
      // One interval later the wait for slide 0 finds its image loaded and ends, so each test
      // below starts with no wait running and no loading icon.
      vi.advanceTimersByTime(SLIDE_LOAD_CHECK_INTERVAL);
      fixture.detectChanges();
    });

    /** The checks of the slide waits during `ms`, as the indexes looked at. */
    function checksDuring(ms: number): number[] {
      // The page's settled check calls isSlideLoaded first, once per tick of each wait, so the
      // recorded calls tell which waits are still running. The spy lets the real method answer.
      const checks = vi.spyOn(page, 'isSlideLoaded');
      vi.advanceTimersByTime(ms);
      fixture.detectChanges();
      const indexes = checks.mock.calls.map(([index]) => index);
      // The spy goes after each span, so that the next one counts from zero.
      checks.mockRestore();
      return indexes;
    }

    it('every 250 ms until it has loaded, one wait per change, then shows it', () => {
      expect(spinner()).toBeNull();
      expect(checksDuring(1000)).toEqual([]);
      page.onIndexChanged(1);
      // A later change does not cancel the earlier wait: those for slides 1 and 2 now run side by
      // side, with slide 2 on screen.
      page.onIndexChanged(2);
      fixture.detectChanges();
      expect(spinner()).not.toBeNull();
      expect(checksDuring(SLIDE_LOAD_CHECK_INTERVAL - 1)).toEqual([]);
      // Nothing is looked at for 249 ms; the last millisecond makes both waits due, in the order
      // they were started.
      expect(checksDuring(1)).toEqual([1, 2]);
      loadImage(2);
      // The image is there, but the icon stays until the wait for slide 2 comes round again.
      expect(spinner()).not.toBeNull();
      // Both slides are looked at once more; slide 2 is found loaded, so its wait ends and the
      // icon goes. Only the wait for slide 1 is left.
      expect(checksDuring(SLIDE_LOAD_CHECK_INTERVAL)).toEqual([1, 2]);
      expect(spinner()).toBeNull();
      expect(checksDuring(SLIDE_LOAD_CHECK_INTERVAL)).toEqual([1]);
      loadImage(1);
      // This last check ends the wait for slide 1. Its callback changes nothing on screen, because
      // slide 2 is the one shown.
      expect(checksDuring(SLIDE_LOAD_CHECK_INTERVAL)).toEqual([1]);
      expect(checksDuring(10 * SLIDE_LOAD_CHECK_INTERVAL)).toEqual([]);
    });

    it('until its image fails: the slide is settled and the loading icon goes', () => {
      page.onIndexChanged(1);
      fixture.detectChanges();
      expect(spinner()).not.toBeNull();
      images()[1].dispatchEvent(new Event('error'));
      fixture.detectChanges();
      expect([page.isSlideLoaded(1), page.isSlideSettled(1)]).toEqual([false, true]);
      // The single check finds the image not loaded but failed, which is enough to end the wait.
      expect(checksDuring(SLIDE_LOAD_CHECK_INTERVAL)).toEqual([1]);
      expect(spinner()).toBeNull();
      expect(checksDuring(10 * SLIDE_LOAD_CHECK_INTERVAL)).toEqual([]);
      // Back to it later: nothing to wait for.
      page.onIndexChanged(0);
      // Slide 1 is already settled when it comes back, so onIndexChanged shows it at once and
      // starts no new interval.
      page.onIndexChanged(1);
      fixture.detectChanges();
      expect(spinner()).toBeNull();
      expect(checksDuring(10 * SLIDE_LOAD_CHECK_INTERVAL)).toEqual([]);
    });

    it('no longer once the page is gone, even for an image that never comes', () => {
      page.onIndexChanged(1);
      // Ten intervals give ten checks: the wait has no limit of its own and would go on as long as
      // the page lives.
      expect(checksDuring(10 * SLIDE_LOAD_CHECK_INTERVAL)).toHaveLength(10);
      const checks = vi.spyOn(page, 'isSlideLoaded');
      // Destroying the page clears its intervals. The clock is then moved directly, since
      // checksDuring would also run change detection on the destroyed fixture.
      fixture.destroy();
      vi.advanceTimersByTime(10 * SLIDE_LOAD_CHECK_INTERVAL);
      expect(checks).not.toHaveBeenCalled();
    });
  });

  describe('closes', () => {
    // Each row gives the answer of openedFromTheApp, the number of steps back expected and the
    // parameters expected to be removed. The true beside 'slideshow' asks to replace the current
    // history entry.
    it.each([
      ['one step back when the app opened it over its own entry', true, 1, []],
      [
        'by leaving the parameter out of this entry when opened from an address as it stands',
        false,
        0,
        [['slideshow', true]],
      ],
    ])('%s', (_, fromTheApp, backs, removals) => {
      const back = vi.fn();
      const removed: [string, boolean][] = [];
      open(mediaOf([image('A')]), [
        { provide: Location, useValue: { back } },
        {
          provide: RoutingService,
          useValue: { removeQueryParam: (key: string, replace: boolean) => removed.push([key, replace]) },
        },
      ]);
      // Mocking after open() is early enough, because close() asks the service only at the click.
      vi.spyOn(TestBed.inject(SlideshowService), 'openedFromTheApp').mockReturnValue(fromTheApp);
      host().querySelector<HTMLElement>('.croix')!.click();
      expect(back).toHaveBeenCalledTimes(backs);
      expect(removed).toEqual(removals);
    });

    it('also without any slide', () => {
      const back = vi.fn();
      // With no media the page makes no slide and starts no wait, yet the cross must still be
      // drawn and work.
      open(undefined, [{ provide: Location, useValue: { back } }]);
      vi.spyOn(TestBed.inject(SlideshowService), 'openedFromTheApp').mockReturnValue(true);
      host().querySelector<HTMLElement>('.croix')!.click();
      expect(back).toHaveBeenCalledTimes(1);
    });
  });
});
