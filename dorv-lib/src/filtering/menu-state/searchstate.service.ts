import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** Search-bar states that screens exchange. */
export const SEARCH_CLOSED = 2;
export const SEARCH_CLOSE_REQUEST = 3;

// Kept as spelled: the main screen, its corner buttons and the search bar inject it by this name.
/**
 * The search bar's state as other screens ask for it: a plain stream, so that a close request made
 * while no search bar exists never reaches the next bar that opens.
 */
@Injectable({ providedIn: 'root' })
export class SearchstateService {
  private readonly state = new Subject<number>();

  setState(value: number): void {
    this.state.next(value);
  }

  getStateAsObservable(): Observable<number> {
    return this.state.asObservable();
  }
}
