import { ChangeDetectionStrategy, Component, inject, input, numberAttribute } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

/** A spinner of trailing rings, sized by the caller. */
@Component({
  selector: 'dorv-loading-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './loading-icon.component.html',
  styleUrl: './loading-icon.component.scss',
  host: {
    '[style.width.px]': 'width()',
    '[style.height.px]': 'height()',
    role: 'progressbar',
    '[attr.aria-label]': 'label()',
  },
})
export class LoadingIconComponent {
  /** Width of the host in pixels. */
  readonly width = input(30, { transform: numberAttribute });
  /** Height of the host in pixels. */
  readonly height = input(30, { transform: numberAttribute });
  /** The progress bar's name for screen readers; widget test beds may run without translations. */
  protected readonly label = toSignal(
    inject(TranslateService, { optional: true })?.stream('shared.loading') ?? of(null),
  );
}
