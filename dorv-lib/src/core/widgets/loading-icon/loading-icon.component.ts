import { ChangeDetectionStrategy, Component, input, numberAttribute } from '@angular/core';

/** A spinner of trailing rings, sized by the caller. */
@Component({
  selector: 'dorv-loading-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './loading-icon.component.html',
  styleUrl: './loading-icon.component.scss',
  host: { '[style.width.px]': 'width()', '[style.height.px]': 'height()', role: 'progressbar' },
})
export class LoadingIconComponent {
  /** Width of the host in pixels. */
  readonly width = input(30, { transform: numberAttribute });
  /** Height of the host in pixels. */
  readonly height = input(30, { transform: numberAttribute });
}
