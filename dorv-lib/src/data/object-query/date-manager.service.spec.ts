/*
 * Checks how date modes reach the watchers of `DateManagerService`. The watchers push what they
 * receive into arrays, so both the values and their order are compared. `TestBed` gives each test
 * a new service, which therefore starts from `NONE`.
 */
import { TestBed } from '@angular/core/testing';

import { DateManagerEnum } from './date-manager-enum';
import { DateManagerService } from './date-manager.service';

describe('DateManagerService', () => {
  let manager: DateManagerService;

  beforeEach(() => (manager = TestBed.inject(DateManagerService)));

  it('starts with no choice and gives the current mode to a new watcher', () => {
    const seen: DateManagerEnum[] = [];
    manager.getStateAsObservable().subscribe((mode) => seen.push(mode));
    expect([manager.getState(), seen]).toEqual([DateManagerEnum.NONE, [DateManagerEnum.NONE]]);
  });

  it('tells the watchers even when the mode is unchanged', () => {
    const seen: DateManagerEnum[] = [];
    manager.setState(DateManagerEnum.TODAY_SELECTED);
    manager.getStateAsObservable().subscribe((mode) => seen.push(mode));
    manager.setState(DateManagerEnum.TODAY_SELECTED);
    expect(seen).toEqual([DateManagerEnum.TODAY_SELECTED, DateManagerEnum.TODAY_SELECTED]);
  });

  it('delivers a mode set by a watcher to every watcher first, and keeps it', () => {
    const later: DateManagerEnum[] = [];
    // The "today" switch turns itself off when a day is chosen, setting its own mode.
    manager.getStateAsObservable().subscribe((mode) => {
      if (mode === DateManagerEnum.CUSTOM_DATE_SELECTED) {
        manager.setState(DateManagerEnum.TODAY_SELECTED);
      }
    });
    manager.getStateAsObservable().subscribe((mode) => later.push(mode));
    // The first watcher reacts by setting TODAY_SELECTED inside its callback, and that inner
    // delivery runs to its end first. So `later` holds 0, then 1, then 2, while the stored mode
    // stays 1: the last value delivered is not the current one.
    manager.setState(DateManagerEnum.CUSTOM_DATE_SELECTED);
    expect(later).toEqual([DateManagerEnum.NONE, DateManagerEnum.TODAY_SELECTED, DateManagerEnum.CUSTOM_DATE_SELECTED]);
    expect(manager.getState()).toBe(DateManagerEnum.TODAY_SELECTED);
  });
});
