import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { FilterExpression, FilteringMenuOption, FilteringService, emptyFilter } from '@dorv/data';

// Kept as named, with its `new-filtering-…` element: the host templates, the styles and the browser tests use both.
/**
 * One option row of a child's option list: an independent check box whose filter its child joins with the
 * filters of the other options.
 */
@Component({
  selector: 'new-filtering-radio',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './new-filtering-radio.component.html',
  styleUrl: './new-filtering-radio.component.scss',
})
export class NewFilteringRadioComponent implements AfterViewInit {
  private readonly filtering = inject(FilteringService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /** The option of the configuration, unchanged. */
  readonly objectConfig = input.required<FilteringMenuOption>();
  /** The new on state after each switch, for the child's count of options on. */
  readonly triggerParent = output<boolean>();

  readonly isButtonActive = signal(false);
  /** The expression last sent. */
  btnfilter: FilterExpression = emptyFilter();
  readonly filterObservable = new BehaviorSubject<FilterExpression>(this.btnfilter);
  /** The translated name while on, an empty text while off; the child joins these into its label. */
  readonly label$ = new BehaviorSubject<string>('');

  constructor() {
    // A label shown in the child's row must not stay in the language it was switched on in.
    this.translate.onLangChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (this.isButtonActive()) {
        this.label$.next(this.translate.instant(this.objectConfig().name));
      }
    });
  }

  ngAfterViewInit(): void {
    const group = this.objectConfig().group;
    if (group) {
      this.destroyRef.onDestroy(this.filtering.addObservableToGroup(group, this.filterObservable));
    }
  }

  /** Switches the option; the child hears of it before the filter and the label change. */
  onClick(): void {
    const on = !this.isButtonActive();
    this.isButtonActive.set(on);
    this.triggerParent.emit(on);
    const config = this.objectConfig();
    this.btnfilter = on ? (config.filters ?? emptyFilter()) : emptyFilter();
    this.filterObservable.next(this.btnfilter);
    this.label$.next(on ? this.translate.instant(config.name) : '');
  }
}
