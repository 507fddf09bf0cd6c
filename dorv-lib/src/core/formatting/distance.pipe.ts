import { Pipe, PipeTransform } from '@angular/core';

import { formatDistance } from './format-distance';

/** A distance in metres as "850 m" or "12.3 km". */
@Pipe({ name: 'distance' })
export class DistancePipe implements PipeTransform {
  /** A value still being loaded shows nothing rather than "NaN km". */
  transform(metres: number | null | undefined): string {
    return metres == null ? '' : formatDistance(metres);
  }
}
