/*
 * Moves the bed's router through pushed, replaced and traceless navigations and asks the slideshow
 * service whether the open slideshow lies over an entry of the app. `start` builds the bed and the
 * service, then `go` and `back` move through the history, each waiting for the bed to settle
 * before anything is read. Bed and service are shared variables, so a test has to call `start`
 * before anything else.
 */
import { TestBed } from '@angular/core/testing';

import { RoutingTestBed, setUpRouting } from '@dorv/core/routing/testing/routing-test-bed';
import { SlideshowService } from './slideshow.service';

describe('SlideshowService', () => {
  let bed: RoutingTestBed;
  let service: SlideshowService;

  /** Starts on `url`, the service made before (as a consultation page makes it) or after arriving there. */
  async function start(url: string, serviceFirst = true): Promise<void> {
    bed = await setUpRouting({});
    // Both navigations of `start` replace the entry, so nothing has been pushed when a test makes
    // its own first move.
    await go('/_?mode=poi&id=1&lang=fr', { replaceUrl: true });
    if (serviceFirst) {
      service = TestBed.inject(SlideshowService);
    }
    await go(url, { replaceUrl: true });
    service ??= TestBed.inject(SlideshowService);
  }

  async function go(url: string, extras: { replaceUrl?: boolean; skipLocationChange?: boolean } = {}) {
    await bed.router.navigateByUrl(url, extras);
    await bed.settle();
  }

  async function back(): Promise<void> {
    bed.platformLocation.back();
    await bed.settle();
  }

  // Without this reset, `??=` in `start` would keep the previous test's service, bound to that
  // test's router, whenever the service is to be made on arrival.
  afterEach(() => (service = undefined as unknown as SlideshowService));

  it('holds the last list set, none before', async () => {
    await start('/_?mode=poi&id=1&lang=fr');
    expect(service.getMedia()).toBeUndefined();
    const media = [] as never[];
    service.setMedia(media);
    expect(service.getMedia()).toBe(media);
  });

  describe('tells whether the open slideshow lies over an entry of the app', () => {
    it('when the app pushed it over one without it', async () => {
      await start('/_?mode=poi&id=1&lang=fr');
      expect(service.openedFromTheApp()).toBe(false);
      await go('/_?mode=poi&id=1&lang=fr&slideshow=true');
      expect(service.openedFromTheApp()).toBe(true);
      await back();
      expect(service.openedFromTheApp()).toBe(false);
    });

    it.each([
      ['present at start, the service made before', true],
      ['present at start, the service made on arrival', false],
    ])('not when %s', async (_, serviceFirst) => {
      await start('/_?mode=poi&id=1&lang=fr&slideshow=true', serviceFirst);
      expect(service.openedFromTheApp()).toBe(false);
    });

    it('still after the map replaced the entry and the outlets changed without a trace', async () => {
      await start('/_?mode=poi&id=1&lang=fr');
      await go('/_?mode=poi&id=1&lang=fr&slideshow=true');
      await go('/_?mode=poi&id=1&lang=fr&slideshow=true&bounds=1,2,3,4', { replaceUrl: true });
      await go('/_?mode=poi&id=1&lang=fr&slideshow=true&bounds=1,2,3,4', { skipLocationChange: true });
      expect(service.openedFromTheApp()).toBe(true);
    });

    it('not after another entry pushed with the slideshow still open', async () => {
      await start('/_?mode=poi&id=1&lang=fr');
      await go('/_?mode=poi&id=1&lang=fr&slideshow=true');
      // One step back from this entry lands on one that still has `slideshow=true`, so going back
      // would not close the slideshow.
      await go('/_?mode=poi&id=1&lang=fr&slideshow=true&popin=true');
      expect(service.openedFromTheApp()).toBe(false);
    });

    it('again when the history comes back to an entry that the app pushed', async () => {
      await start('/_?mode=poi&id=1&lang=fr');
      await go('/_?mode=poi&id=1&lang=fr&slideshow=true');
      // The answer follows the current entry: false on the list, true once more after the step
      // back.
      await go('/_?mode=list');
      expect(service.openedFromTheApp()).toBe(false);
      await back();
      expect(bed.history().address).toContain('slideshow=true');
      expect(service.openedFromTheApp()).toBe(true);
    });
  });
});
