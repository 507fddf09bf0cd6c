import {
  BehaviorSubject,
  EMPTY,
  Observable,
  Subject,
  debounceTime,
  defer,
  filter,
  map,
  merge,
  switchMap,
  tap,
} from 'rxjs';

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
 * last one answered (or is forced); a newer query cancels the running request. While paused, the latest state
 * waits for the resume and answers are dropped. A query that got no answer through (it failed, or its answer
 * was dropped) is not the last one answered: the next resume asks for the latest state again.
 */
export class FilteredDataService extends Observable<ObjectModel[]> {
  readonly paused$: BehaviorSubject<boolean>;
  /** The states whose request failed, in every subscriber's chain. */
  readonly failed$: Observable<FilteringState>;

  constructor(
    readonly objectService: ObjectService,
    readonly state$: Observable<FilteringState>,
    readonly target: FilteringTarget,
  ) {
    const paused$ = new BehaviorSubject<boolean>(false);
    const failed$ = new Subject<FilteringState>();
    super((subscriber) => queryChain(objectService, state$, target, paused$, failed$).subscribe(subscriber));
    this.paused$ = paused$;
    this.failed$ = failed$.asObservable();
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
  failed$: Subject<FilteringState>,
): Observable<ObjectModel[]> {
  return new Observable<ObjectModel[]>((subscriber) => {
    // The query that equal ones are dropped against: the one asked last, or, once it got no answer through,
    // the last one answered (an equal query must be able to ask again).
    let last: FilteringState | undefined;
    let answered: FilteringState | undefined;
    let latest: FilteringState | undefined;
    // A forced state may be overtaken by a plain one during the quiet wait or a pause: the force must survive.
    let forcePending = false;
    let paused = false;
    // The last query asked got no answer through: what the subscriber shows is older than the query.
    let unanswered = false;
    const retries = new Subject<FilteringState>();

    const notAnswered = (forced: boolean) => {
      last = answered;
      unanswered = true;
      forcePending ||= forced;
    };

    // Subscribed before the gates below, so each change of the pause is seen here first: a state held by
    // the first gate comes after the retry at resume and wins the quiet wait over it.
    subscriber.add(
      paused$.subscribe((value) => {
        paused = value;
        if (!paused && unanswered && latest) {
          retries.next(latest);
        }
      }),
    );

    const queries = state$.pipe(
      tap((state) => {
        latest = state;
        forcePending ||= state.force === true;
      }),
      pauseWhen(paused$, true),
    );
    subscriber.add(
      merge(queries, retries)
        .pipe(
          debounceTime(QUERY_QUIET_MS),
          filter((state) => state.isReady(target)),
          filter((state) => forcePending || !last || !last.equals(state, target)),
          map((state) => {
            const forced = forcePending;
            last = state;
            forcePending = false;
            unanswered = false;
            return { state, forced };
          }),
          switchMap(({ state, forced }) => {
            // The failure has been reported; the chain waits for the next state, or the next resume.
            const onFailure = defer(() => {
              notAnswered(forced);
              failed$.next(state);
              return EMPTY;
            });
            return objectService
              .getObjects(state.toParams(target), onFailure)
              .pipe(map((objects) => ({ state, forced, objects })));
          }),
        )
        .subscribe({
          next: ({ state, forced, objects }) => {
            if (paused) {
              notAnswered(forced);
            } else {
              answered = state;
              subscriber.next(objects);
            }
          },
          error: (error: unknown) => subscriber.error(error),
          complete: () => subscriber.complete(),
        }),
    );
  });
}
