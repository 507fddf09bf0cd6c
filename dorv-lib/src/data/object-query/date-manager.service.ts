import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { DateManagerEnum } from './date-manager-enum';

/** The date mode shared by the "today" switch and the date pickers. */
@Injectable({ providedIn: 'root' })
export class DateManagerService {
  private readonly state$ = new BehaviorSubject<DateManagerEnum>(DateManagerEnum.NONE);

  /**
   * Stores the mode and tells every watcher at once, even when it is unchanged. A mode set by a watcher
   * during a delivery reaches every watcher before the first delivery goes on.
   */
  setState(state: DateManagerEnum): void {
    this.state$.next(state);
  }

  getState(): DateManagerEnum {
    return this.state$.value;
  }

  /** The mode now, then every mode set. */
  getStateAsObservable(): Observable<DateManagerEnum> {
    return this.state$.asObservable();
  }
}
