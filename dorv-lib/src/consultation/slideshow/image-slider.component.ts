import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';

import { GestureEvent, WidgetsModule } from '@dorv/core';
import { ImageSlide } from './image-slide';

/** How far, as a share of the slider's width, a pan must go to change slides. */
const SWIPE_DISTANCE = 0.2;
/** A quicker flick changes slides whatever its length (px per ms). */
const SWIPE_VELOCITY = 0.3;

/**
 * A row of full-size images, one on screen at a time, changed by a horizontal swipe or the arrows.
 * It never moves by itself. Each slide tells when its image has loaded; images off screen wait to
 * be shown when lazy loading is asked for.
 */
@Component({
  selector: 'dorv-image-slider',
  imports: [WidgetsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './image-slider.component.html',
  styleUrl: './image-slider.component.scss',
})
export class ImageSliderComponent {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The image addresses, one slide each. */
  readonly images = input<readonly string[]>([]);
  /** CSS height of the slider. */
  readonly height = input('100%');
  /** Shows the previous and next buttons where there is a slide to go to. */
  readonly arrows = input(true);
  /** How each image fills its slide: "contain" draws it whole, "cover" fills the slide. */
  readonly backgroundSize = input<'contain' | 'cover'>('contain');
  /** Leaves the images of the slides off screen unloaded until they come near. */
  readonly lazyLoad = input(false);
  /** The index of the slide now shown, after a swipe or an arrow. */
  readonly indexChanged = output<number>();

  readonly slides = computed(() => this.images().map((src) => new ImageSlide(src)));
  /** The slide shown; a new list starts again at its first slide. */
  readonly index = linkedSignal({ source: this.slides, computation: () => 0 });
  /** The finger's horizontal offset during a pan, in px. */
  readonly dragOffset = signal(0);
  readonly dragging = signal(false);
  readonly trackTransform = computed(() => `translateX(calc(${-100 * this.index()}% + ${this.dragOffset()}px))`);

  /** The slide at that index, undefined outside the list. */
  getSlide(index: number): ImageSlide | undefined {
    return this.slides()[index];
  }

  next(): void {
    this.show(this.index() + 1);
  }

  previous(): void {
    this.show(this.index() - 1);
  }

  /** Shows the slide at `index` when there is one; tells only of real changes. */
  show(index: number): void {
    if (index < 0 || index >= this.slides().length || index === this.index()) {
      return;
    }
    this.index.set(index);
    this.indexChanged.emit(index);
  }

  onPanStart(): void {
    this.dragging.set(true);
  }

  onPan(event: GestureEvent): void {
    if (this.dragging()) {
      this.dragOffset.set(event.deltaX);
    }
  }

  onPanEnd(event: GestureEvent): void {
    this.dragging.set(false);
    this.dragOffset.set(0);
    const horizontal = Math.abs(event.deltaX) > Math.abs(event.deltaY);
    const width = this.element.nativeElement.clientWidth || 1;
    const far = Math.abs(event.deltaX) > SWIPE_DISTANCE * width;
    const quick = Math.abs(event.velocityX) > SWIPE_VELOCITY;
    if (horizontal && (far || quick)) {
      if (event.deltaX < 0) {
        this.next();
      } else {
        this.previous();
      }
    }
  }
}
