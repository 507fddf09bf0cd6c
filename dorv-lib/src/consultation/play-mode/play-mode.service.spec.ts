import { TestBed } from '@angular/core/testing';

import { CONFIG, createConfig, PreferencesService } from '@dorv/core';
import { PlayModeState } from './play-mode-state';
import { PlayModeService } from './play-mode.service';

describe('PlayModeService', () => {
  it.each([
    {
      name: "this app's options",
      playMode: { customDistanceOnly: true, defaultCustomDistance: 100 },
      rows: ['custom'],
    },
    { name: 'no options', playMode: undefined, rows: ['foot', 'bike', 'car', 'custom'] },
  ])('registers the notification preferences with $name when it is created', ({ playMode, rows }) => {
    TestBed.configureTestingModule({
      providers: [{ provide: CONFIG, useValue: createConfig(playMode ? { playMode } : {}) }],
    });
    const prefs = TestBed.inject(PreferencesService);
    expect(prefs.menus.size).toBe(0);
    TestBed.inject(PlayModeService);
    expect([...prefs.menus.keys()]).toEqual(['notifications/distance', 'notifications/filter', 'notifications']);
    expect(prefs.menus.get('notifications/distance')!.items!.map((item) => item.id)).toEqual(rows);
  });
});

describe('PlayModeService state and stop overlay', () => {
  it('starts stopped with the overlay hidden; a stop then does nothing, and the overlay can be taken away', () => {
    const service = TestBed.inject(PlayModeService);
    expect([service.state$.value, service.stopped, service.playing, service.paused]).toEqual([
      PlayModeState.Stopped,
      true,
      false,
      false,
    ]);
    const states: PlayModeState[] = [];
    service.state$.subscribe((state) => states.push(state));
    service.stop();
    expect(states).toEqual([PlayModeState.Stopped]);

    service.delayedStopOverlayVisible$.next(true);
    service.abortDelayedStop();
    expect(service.delayedStopOverlayVisible$.value).toBe(false);
  });
});
