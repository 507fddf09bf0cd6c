import { BehaviorSubject, Observable, Subject, debounceTime, filter, map, merge, switchMap, tap } from 'rxjs';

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
 * waits for the resume and answers are dropped; a resume after a dropped answer asks for it again, once.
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
  return new Observable<ObjectModel[]>((subscriber) => {
    let last: FilteringState | undefined;
    // A forced state may be overtaken by a plain one during the quiet wait or a pause: the force must survive.
    let forcePending = false;
    let paused = false;
    // The state whose answer came while paused and was dropped: the list still shows an older place.
    let dropped: FilteringState | undefined;
    const retries = new Subject<FilteringState>();

    // Subscribed before the gates below, so each change of the pause is seen here first: a state held by
    // the first gate comes after the retry at resume and wins the quiet wait over it.
    subscriber.add(
      paused$.subscribe((value) => {
        paused = value;
        if (!paused && dropped) {
          retries.next(dropped);
        }
      }),
    );

    const queries = state$.pipe(
      tap((state) => (forcePending ||= state.force === true)),
      pauseWhen(paused$, true),
    );
    subscriber.add(
      merge(queries, retries)
        .pipe(
          debounceTime(QUERY_QUIET_MS),
          filter((state) => state.isReady(target)),
          // A state equal to one whose answer was dropped still runs: that answer never reached the list.
          filter((state) => forcePending || dropped !== undefined || !last || !last.equals(state, target)),
          tap((state) => {
            last = state;
            forcePending = false;
            dropped = undefined;
          }),
          switchMap((state) =>
            objectService.getObjects(state.toParams(target)).pipe(map((objects) => ({ state, objects }))),
          ),
        )
        .subscribe({
          next: ({ state, objects }) => {
            if (paused) {
              dropped = state;
            } else {
              subscriber.next(objects);
            }
          },
          error: (error: unknown) => subscriber.error(error),
          complete: () => subscriber.complete(),
        }),
    );
  });
}
