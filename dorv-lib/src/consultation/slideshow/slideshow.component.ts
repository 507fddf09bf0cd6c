import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { IconModule, RoutingService, WidgetsModule } from '@dorv/core';
import { MediaType, ObjectImageService } from '@dorv/data';
import { ImageSlide } from './image-slide';
import { ImageSliderComponent } from './image-slider.component';
import { SLIDESHOW_PARAM } from './slideshow-param';
import { SlideshowService } from './slideshow.service';

/** How often a slide whose image is on its way is looked at again. */
export const SLIDE_LOAD_CHECK_INTERVAL = 250;
/** The size at which the slideshow asks for its images. */
export const SLIDESHOW_IMAGE_SIZE = [800, 500] as const;

/**
 * The full-screen slideshow of the consulted object's images, over the map and its page, with the
 * credit and legend of the image shown. It reads the media once, when it opens.
 */
@Component({
  selector: 'app-slideshow',
  imports: [IconModule, ImageSliderComponent, TranslatePipe, WidgetsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './slideshow.component.html',
  styleUrl: './slideshow.component.scss',
})
export class SlideshowComponent implements OnInit, OnDestroy {
  private readonly slideshowService = inject(SlideshowService);
  private readonly images = inject(ObjectImageService);
  private readonly location = inject(Location);
  private readonly routing = inject(RoutingService);
  private readonly waits = new Set<ReturnType<typeof setInterval>>();

  /** The address of each slide's image. */
  imageSources: string[] = [];
  /** The legend of each slide, in the same order. */
  tabLegendes: string[] = [];
  /** The credit of each slide, in the same order. */
  tabCredits: string[] = [];
  readonly legende = signal('');
  readonly credit = signal('');
  /** The index of the slide shown. */
  readonly shown = signal(0);
  /** Whether the image of the slide shown has loaded (or failed); a loading icon covers it until then. */
  readonly shownLoaded = signal(true);
  readonly slideshow = viewChild(ImageSliderComponent);

  ngOnInit(): void {
    const [width, height] = SLIDESHOW_IMAGE_SIZE;
    for (const media of this.slideshowService.getMedia() ?? []) {
      if (media?.mediaTypeId !== MediaType.Image) {
        continue;
      }
      this.imageSources.push(this.images.getImageUrl(media, width, height));
      this.tabLegendes.push(media.legend ?? '');
      this.tabCredits.push(media.credit ?? '');
    }
    this.legende.set(this.tabLegendes[0] ?? '');
    this.credit.set(this.tabCredits[0] ?? '');
    this.shownLoaded.set(this.imageSources.length === 0);
    if (this.imageSources.length > 0) {
      this.waitForSlideLoad(0, () => this.onSlideLoaded(0));
    }
  }

  ngOnDestroy(): void {
    // A slide whose image never comes would otherwise be checked for ever.
    this.waits.forEach((wait) => clearInterval(wait));
    this.waits.clear();
  }

  /** More than one image: the others wait until they are shown. */
  get lazyLoad(): boolean {
    return this.imageSources.length > 1;
  }

  getSlide(index: number): ImageSlide | undefined {
    return this.slideshow()?.getSlide(index);
  }

  isSlideLoaded(index: number): boolean {
    return this.getSlide(index)?.loaded() ?? false;
  }

  /** Loaded, or failed to load: either way nothing more is coming for that slide. */
  isSlideSettled(index: number): boolean {
    return this.isSlideLoaded(index) || (this.getSlide(index)?.failed() ?? false);
  }

  /**
   * Looks at the slide every 250 ms and calls `done` once its image has loaded, or has failed: a
   * broken image would otherwise keep the wait, and the loading icon, going for ever.
   */
  waitForSlideLoad(index: number, done: () => void): void {
    const wait = setInterval(() => {
      if (this.isSlideSettled(index)) {
        clearInterval(wait);
        this.waits.delete(wait);
        done();
      }
    }, SLIDE_LOAD_CHECK_INTERVAL);
    this.waits.add(wait);
  }

  /** The legend and credit follow at once; the image shows when it has come. */
  onIndexChanged(index: number): void {
    this.legende.set(this.tabLegendes[index] ?? '');
    this.credit.set(this.tabCredits[index] ?? '');
    this.shown.set(index);
    const settled = this.isSlideSettled(index);
    this.shownLoaded.set(settled);
    if (!settled) {
      this.waitForSlideLoad(index, () => this.onSlideLoaded(index));
    }
  }

  /**
   * Back to the page it was opened from. Opened from an address as it stands, the entry before may
   * not be the app's: the slideshow then goes from this entry instead.
   */
  close(): void {
    if (this.slideshowService.openedFromTheApp()) {
      this.location.back();
    } else {
      this.routing.removeQueryParam(SLIDESHOW_PARAM, true);
    }
  }

  private onSlideLoaded(index: number): void {
    if (this.shown() === index) {
      this.shownLoaded.set(true);
    }
  }
}
