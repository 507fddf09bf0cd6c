import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { format } from 'date-fns';

import { I18nModule, IconModule, RoutingService } from '@dorv/core';
import { DateModel, MediaModel, MediaType, ObjectImageModule, ObjectModel, PriceModel } from '@dorv/data';
import { ObjectIconComponent } from '@dorv/map';
import { audioElementId } from '../media-player/audio-element-id';
import { SanitizePipe } from './sanitize.pipe';

/** One audio element of the header: its id counts every media of the list. */
interface AudioElement {
  id: string;
  url: string;
}

/** One booking link; a price of 0 books without naming a price. */
interface Booking {
  link: string;
  free: boolean;
  from: PriceModel['from'];
  currency: string;
}

/** One current or upcoming date, its days written out in local time. */
interface DateLine {
  range: boolean;
  start: string;
  end: string;
}

/** A day as "dd/MM/yyyy" in the device's local time. */
function day(ms: number): string {
  return format(ms, 'dd/MM/yyyy');
}

/** "0" and the empty text are the platform's ways of saying 0. */
function isFree(from: PriceModel['from'] | string | null | undefined): boolean {
  return from === null || from === undefined || Number(from) === 0;
}

/**
 * The top of a consultation page: the object's icon and title, its main image (a tap opens the
 * slideshow) with the credit, its audio guides, description and videos, its booking links and its
 * current and upcoming dates.
 */
@Component({
  selector: 'dorv-block-header-consultation',
  imports: [I18nModule, IconModule, ObjectIconComponent, ObjectImageModule, SanitizePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './block-header-consultation.component.html',
  styleUrl: './block-header-consultation.component.scss',
})
export class BlockHeaderConsultationComponent implements OnInit {
  private readonly routing = inject(RoutingService);

  /** The consulted circuit or POI; nothing is shown without one. */
  readonly object = input<ObjectModel>();

  readonly translation = computed(() => this.object()?.translation ?? null);
  readonly medias = computed<MediaModel[]>(() => this.translation()?.multimedias ?? []);
  /** The credit of the first media, whatever its kind. */
  readonly credit = computed(() => this.medias()[0]?.credit || null);
  readonly audios = computed<AudioElement[]>(() =>
    this.medias().flatMap((media, index) =>
      media.mediaTypeId === MediaType.Audio ? [{ id: audioElementId(index), url: media.url }] : [],
    ),
  );
  readonly videos = computed(() => this.medias().filter((media) => media.mediaTypeId === MediaType.Video));
  readonly bookings = computed<Booking[]>(() =>
    (this.object()?.prices ?? [])
      .filter((price) => !!price.link)
      .map((price) => ({ link: price.link!, free: isFree(price.from), from: price.from, currency: price.currency })),
  );
  /** The current and upcoming dates, in the sorted order; none at all hides the section. */
  readonly dates = computed<DateLine[]>(() => {
    const object = this.object();
    if (!object?.hasCurrentOrUpcomingDates()) {
      return [];
    }
    return (object.dates ?? [])
      .filter((date) => date.isCurrentOrUpcoming())
      .map((date) => ({ range: date.isDateRange(), start: day(date.startDateMs), end: day(date.endDateMs) }));
  });

  // The object's own list is sorted, so that every later reader of it sees the same order.
  ngOnInit(): void {
    this.object()?.dates?.sort(DateModel.compare);
  }

  openImageSlideshow(): void {
    this.routing.setQueryParam('slideshow', 'true');
  }
}
