import { Pipe, PipeTransform, inject } from '@angular/core';

import { DataFormatterService } from './data-formatter.service';

/** A distance in metres as "850 m" or "12.3 km". */
@Pipe({ name: 'distance' })
export class DistancePipe implements PipeTransform {
  private readonly formatter = inject(DataFormatterService);

  /** A value still being loaded shows nothing rather than "NaN km". */
  transform(metres: number | null | undefined): string {
    return metres == null ? '' : this.formatter.formatDistance(metres);
  }
}
