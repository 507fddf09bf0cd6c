import { Component, Input, numberAttribute } from '@angular/core';

/** A spinner of trailing rings, sized by the caller. */
@Component({
  selector: 'dorv-loading-icon',
  standalone: false,
  templateUrl: './loading-icon.component.html',
  styleUrl: './loading-icon.component.scss',
  host: { '[style.width.px]': 'width', '[style.height.px]': 'height', role: 'progressbar' },
})
export class LoadingIconComponent {
  /** Width of the host in pixels. */
  @Input({ transform: numberAttribute }) width = 30;
  /** Height of the host in pixels. */
  @Input({ transform: numberAttribute }) height = 30;
}
