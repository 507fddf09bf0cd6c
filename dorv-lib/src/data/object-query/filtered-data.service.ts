import { BehaviorSubject, Observable, debounceTime, defer, filter, switchMap, tap } from 'rxjs';

import { pauseWhen } from '@dorv/core';
import { ObjectModel } from '../models/object-model';
import { ObjectService } from '../objects/object.service';
import { FilteringState } from './filtering-state';
import { FilteringTarget } from './filtering-target';

/** How long a query waits for further changes before it runs. */
export const QUERY_QUIET_MS = 20;

/**
 * The objects of the query for one target: each subscriber gets its own chain, so its own requests. A query
 * runs once the state has been quiet for 20 ms, when it is complete for the target and differs from the
 * last one run (or is forced); a newer query cancels the running request. While paused, the latest state
 * waits for the resume and answers are dropped.
 */
export class FilteredDataService extends Observable<ObjectModel[]> {
  readonly paused$: BehaviorSubject<boolean>;

  constructor(
    readonly objectService: ObjectService,
    readonly state$: Observable<FilteringState>,
    readonly target: FilteringTarget,
  ) {
    const paused$ = new BehaviorSubject<boolean>(false);
    super((subscriber) => queryChain(objectService, state$, target, paused$).subscribe(subscriber));
    this.paused$ = paused$;
  }

  pause(): void {
    this.paused$.next(true);
  }

  resume(): void {
    this.paused$.next(false);
  }
}

function queryChain(
  objectService: ObjectService,
  state$: Observable<FilteringState>,
  target: FilteringTarget,
  paused$: Observable<boolean>,
): Observable<ObjectModel[]> {
  return defer(() => {
    let last: FilteringState | undefined;
    // A forced state may be overtaken by a plain one during the quiet wait or a pause: the force must survive.
    let forcePending = false;
    return state$.pipe(
      tap((state) => (forcePending ||= state.force === true)),
      pauseWhen(paused$, true),
      debounceTime(QUERY_QUIET_MS),
      filter((state) => state.isReady(target)),
      filter((state) => forcePending || !last || !last.equals(state, target)),
      tap((state) => {
        last = state;
        forcePending = false;
      }),
      switchMap((state) => objectService.getObjects(state.toParams(target))),
      pauseWhen(paused$),
    );
  });
}
