import { DateModel } from '@dorv/data';

/** The date that a card shows: the first current or coming one in display order; none when all are past. */
export function cardDate(dates: readonly DateModel[] | undefined, now: number = Date.now()): DateModel | undefined {
  return [...(dates ?? [])].sort(DateModel.compare).find((date) => date.isCurrentOrUpcoming(now));
}
