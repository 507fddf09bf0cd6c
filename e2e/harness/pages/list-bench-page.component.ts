import { ChangeDetectionStrategy, Component, NgZone, inject, viewChild } from '@angular/core';
import { Subject } from 'rxjs';

import { ConfigurationService, K_DORV_API } from '@dorv/core';
import { FilteringService, OBJECTS_PER_PAGE, ObjectModel, RawObjectModel } from '@dorv/data';
import { circuitRecord, poiRecord } from '@dorv/data/testing/object-records';
import { ListComponent } from '@dorv/main-activity';

/** One timed page, as the benchmark reads it. */
interface Delivery {
  /** Cards in the list before the page came. */
  before: number;
  /** From the delivery to the page's cards in the DOM, change detection included. */
  inDomMs: number;
  /** From the delivery to the next frame after it: style, layout and paint of the new cards. */
  paintedMs: number;
  cards: number;
}

declare global {
  interface Window {
    /** The benchmark's handle on this page (bench/list.bench.mjs). */
    dorvListBench?: {
      /** Fills the list with `before` cards, untimed, then times the delivery of one more page appended to them. */
      appendPage(before: number): Promise<Delivery>;
    };
  }
}

/** The list's side of the object query, driven by this page: the offset it reads and the pages it gets. */
class BenchFiltering {
  readonly pages = new Subject<ObjectModel[]>();
  readonly listDataService = Object.assign(this.pages.asObservable(), {
    pause: () => undefined,
    resume: () => undefined,
  });
  readonly currentState = { list: { offset: 0 } };
  readonly useEmbeddedData = false;
  updateState(): void {}
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** The real list, fed pages made here: a mix like the platform's, POIs and dated and undated circuits. */
@Component({
  selector: 'harness-list-bench-page',
  imports: [ListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: FilteringService, useClass: BenchFiltering }],
  template: '<list />',
})
export class ListBenchPageComponent {
  private readonly zone = inject(NgZone);
  private readonly list = viewChild.required(ListComponent);
  private readonly filtering = inject(FilteringService) as unknown as BenchFiltering;
  private readonly images = inject(ConfigurationService).get<string>(K_DORV_API) + '/images';
  private nextId = 100_000;

  constructor() {
    window.dorvListBench = { appendPage: (before) => this.appendPage(before) };
  }

  private page(count: number): ObjectModel[] {
    return Array.from({ length: count }, () => {
      const id = this.nextId++;
      const media = [{ mediaId: 'm' + id, mediaTypeId: 1, url: `${this.images}/bench-${id % 40}/{x}x{y}.svg` }];
      const translations = {
        fr: { title: 'Objet ' + id, description: '<p>Un objet du banc d’essai.</p>', multimedias: media },
      };
      const record =
        id % 3 === 0
          ? circuitRecord(id, { translations, ...(id % 2 ? { dates: [] } : {}) })
          : poiRecord(id, { translations, categories: [{ categoryId: id % 50, parentId: 1 + (id % 11) }] });
      return RawObjectModel.denormalize(record);
    });
  }

  /** As the list data stream delivers: inside the zone, one pass of change detection for the page. */
  private deliver(offset: number, page: ObjectModel[]): void {
    this.filtering.currentState.list.offset = offset;
    this.zone.run(() => this.filtering.pages.next(page));
  }

  private cards(): number {
    return this.list().host.querySelectorAll('li.card').length;
  }

  private async appendPage(before: number): Promise<Delivery> {
    this.deliver(0, this.page(before));
    // The cards that leave the page are destroyed a little later: not in the timed delivery.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await nextFrame();
    const page = this.page(OBJECTS_PER_PAGE);
    const start = performance.now();
    this.deliver(before + OBJECTS_PER_PAGE, page);
    const inDomMs = performance.now() - start;
    await nextFrame();
    const paintedMs = performance.now() - start;
    const cards = this.cards();
    if (cards !== before + OBJECTS_PER_PAGE) {
      throw new Error(`shows ${cards} cards of ${before + OBJECTS_PER_PAGE}`);
    }
    return { before, inDomMs, paintedMs, cards };
  }
}
