import { AfterViewInit, ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { latLng } from 'leaflet';

import { I18nService } from '@dorv/core';
import {
  FilteringMenuChild,
  FilteringMenuEntry,
  FilteringMenuOption,
  FilteringService,
  isMenuSeparator,
} from '@dorv/data';
import { DatePickerComponent, DatePickerOptions, NewFilteringDateComponent } from '@dorv/filtering';

import { filteringMenuConfig } from '../../../src/app/configuration/filtering-menu-config';

/** The date rows of the app's menu: the options of its "choose a date" entry. */
function dateRows(): FilteringMenuOption[] {
  const children = filteringMenuConfig.menu.flatMap((element) =>
    isMenuSeparator(element) ? [] : ((element as FilteringMenuEntry).childs ?? []),
  );
  const chooseDate = children.find((child: FilteringMenuChild) => child.radio?.some((o) => o.state === 'date-picker'));
  return chooseDate?.radio?.filter((option) => option.state === 'date-picker') ?? [];
}

/**
 * Both date rows over the real object query, as the filtering menu will hold them, with the list's objects
 * under them and a language switch.
 */
@Component({
  selector: 'harness-date-filter-page',
  imports: [DatePickerComponent, NewFilteringDateComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section class="languages">
      <button type="button" id="lang-fr" (click)="setLanguage('fr')">fr</button>
      <button type="button" id="lang-en" (click)="setLanguage('en')">en</button>
    </section>
    <div class="option-list">
      @for (option of rows; track option.id) {
        <new-filtering-date [childRadio]="option" />
      }
    </div>
    <section id="limited">
      <date-picker [options]="limits" />
    </section>
    <ol id="objects">
      @for (object of objects(); track object.uniqueId) {
        <li>{{ object.translation?.title }}</li>
      }
    </ol>`,
  styles: `
    .option-list {
      max-width: 400px;
      padding: 8px 0 16px;
      background: #fff;
    }
    #limited {
      width: 200px;
      margin: 48px 0 0 80px;
    }
    #objects {
      font-size: 12px;
    }
  `,
})
export class DateFilterPageComponent implements AfterViewInit, OnDestroy {
  private readonly filtering = inject(FilteringService);
  private readonly i18n = inject(I18nService);

  readonly rows = dateRows();
  /** A plain calendar that allows only the two weeks from today, for the look and taps of greyed days. */
  readonly limits: DatePickerOptions = { minDate: new Date(), maxDate: new Date(Date.now() + 13 * 24 * 3600 * 1000) };
  readonly objects = toSignal(this.filtering.listDataService, { initialValue: [] });

  constructor() {
    this.i18n.setLanguage('fr', false);
    // The list asks for nothing without a centre, which the map writes: the lake of the sample region.
    this.filtering.updateState((state) => (state.list.center = latLng(45.64, 6.3)));
  }

  /** As the filtering menu does once its entries exist. */
  ngAfterViewInit(): void {
    this.filtering.registerAllObservables();
  }

  ngOnDestroy(): void {
    this.filtering.destroyAllObservable();
  }

  setLanguage(language: string): void {
    this.i18n.setLanguage(language, false);
  }
}
