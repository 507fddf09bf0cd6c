import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, map } from 'rxjs';

import { FilterStateEnum } from './filter-state-enum';

/**
 * Where the filtering side menu is, and the requests to move it. Screens write a request; the menu,
 * which watches `state$`, answers with the position it reached.
 */
@Injectable({ providedIn: 'root' })
export class MenuStateService {
  private readonly state = new BehaviorSubject<FilterStateEnum>(FilterStateEnum.CLOSED);
  /** The last state set, delivered or still waiting for the delivery under way to end. */
  private latest = FilterStateEnum.CLOSED;
  private readonly waiting: FilterStateEnum[] = [];
  private delivering = false;

  readonly state$: Observable<FilterStateEnum> = this.state.asObservable();
  readonly smallOpen$ = this.state$.pipe(map((state) => state === FilterStateEnum.SMALL_OPEN));
  readonly open$ = this.state$.pipe(map((state) => state === FilterStateEnum.OPEN));
  readonly notOpen$ = this.state$.pipe(map((state) => state !== FilterStateEnum.OPEN));

  getState(): FilterStateEnum {
    return this.latest;
  }

  /** Publishes `state` unless it is the current one. */
  setState(state: FilterStateEnum): void {
    if (state === this.latest) {
      return;
    }
    this.latest = state;
    this.waiting.push(state);
    // The menu answers a request from inside its delivery: that answer waits until the request has
    // reached every subscriber, so that all of them end on the settled position.
    if (this.delivering) {
      return;
    }
    this.delivering = true;
    try {
      while (this.waiting.length) {
        this.state.next(this.waiting.shift()!);
      }
    } finally {
      this.delivering = false;
    }
  }
}
