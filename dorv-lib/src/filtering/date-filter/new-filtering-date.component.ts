import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';

import { FilteringDateService, FilteringMenuOption, isEmptyFilter } from '@dorv/data';

import { DatePickerComponent } from '../date-picker/date-picker.component';

// Kept as named, with its `new-filtering-…` element: the host templates, the styles and the browser tests use both.
/**
 * A date row of the filtering menu: a label and the start or end picker of the one date filter. Any tap in
 * the row, after the picker has handled it, has the service recompute and publish that filter.
 */
@Component({
  selector: 'new-filtering-date',
  imports: [DatePickerComponent, FormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './new-filtering-date.component.html',
  styleUrl: './new-filtering-date.component.scss',
  host: { '(document:click)': 'picker().onBlur($event)' },
})
export class NewFilteringDateComponent implements OnInit {
  private readonly filteringDate = inject(FilteringDateService);

  /** The option of the menu's configuration: label key, `dateType` and `zindex`. */
  readonly childRadio = input.required<FilteringMenuOption>();
  /** The colour class of the enclosing entry; the row's look does not depend on it. */
  readonly color = input('a', { transform: (color: string | null | undefined) => color || 'a' });

  /** The date filter stream, one for every date row. */
  readonly filterObservable = this.filteringDate.filterObservable;
  /** True while a date filter is in force; the child entry takes its on look from it. */
  readonly isButtonActive = toSignal(this.filterObservable.pipe(map((filter) => !isEmptyFilter(filter))), {
    initialValue: false,
  });
  /** The picker's day, both ways. */
  readonly date = signal<Date | null>(null);

  readonly picker = viewChild.required(DatePickerComponent);

  ngOnInit(): void {
    // A menu built again starts with the day still in force, which the form then hands to the picker.
    const type = this.childRadio().dateType;
    const held = type === 'start' ? this.filteringDate.startDate : type === 'end' ? this.filteringDate.endDate : null;
    this.date.set(held ?? null);
  }

  radioClick(): void {
    this.filteringDate.getFilterDate();
  }
}
