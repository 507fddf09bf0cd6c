/*
 * Checks how the circuit page gives way to the altimetry pane. A subject plays the pane's
 * visibility and a plain object the address's query parameters, while the map area is a real one
 * with its `update` stubbed. Most tests push a visibility and read back the page's display
 * together with the area's mounted flag.
 */
import { TestBed } from '@angular/core/testing';
import { Params } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';

import { RoutingService } from '@dorv/core';
import { ActiveMapArea } from '@dorv/map';
import { AltimetryService } from '../altimetry/altimetry.service';
import { AltimetryCover } from './altimetry-cover';

describe('AltimetryCover', () => {
  let visible: BehaviorSubject<boolean>;
  let address: Params;
  let area: ActiveMapArea;
  let cover: AltimetryCover;

  beforeEach(() => {
    visible = new BehaviorSubject(false);
    address = {};
    TestBed.configureTestingModule({
      providers: [
        AltimetryCover,
        { provide: AltimetryService, useValue: { visible$: visible } },
        { provide: RoutingService, useValue: { getQueryParam: (key: string) => address[key] } },
      ],
    });
    area = new ActiveMapArea('circuit', document.createElement('div'), { deleteActiveArea: () => {} } as never, of());
    vi.spyOn(area, 'update').mockImplementation(() => {});
    cover = TestBed.inject(AltimetryCover);
    // The subject replays its current `false` on subscription, so the area is already mounted when
    // a test begins.
    cover.follow(area);
  });

  const state = () => [cover.display(), area.mounted];

  it('hides the page without its map area while the pane is open, and shows both once it closes', () => {
    expect(state()).toEqual(['', true]);
    visible.next(true);
    expect(state()).toEqual(['none', false]);
    visible.next(false);
    expect(state()).toEqual(['', true]);
  });

  // The area is unmounted by hand after the detach; a visibility of `false` would mount it again
  // if the page still reacted. The later `true` is merely remembered, and `attach` applies it.
  it('leaves a detached page as it is, and brings it up to date when it is shown again', () => {
    cover.detach();
    area.unmount();
    visible.next(false);
    expect(area.mounted).toBe(false);
    visible.next(true);
    cover.attach();
    expect(state()).toEqual(['none', false]);
  });

  // Either sign is enough: the address counts even while the pane still reports itself closed. The
  // stub reads `address` at each call, so replacing the object takes effect.
  it.each<[string, boolean, Params, boolean]>([
    ['no pane', false, {}, false],
    ['the pane open', true, {}, true],
    ['the pane asked for by the address', false, { altimetry: 'true' }, true],
  ])('with %s, says the map is being laid out: %s', (_, open, query, laidOut) => {
    visible.next(open);
    address = query;
    expect(cover.mapInLayout()).toBe(laidOut);
  });

  // Resetting the test module destroys the service, which ends its subscription; the display and
  // area keep their last state.
  it('follows the pane no more once it ends', () => {
    TestBed.resetTestingModule();
    visible.next(true);
    expect(state()).toEqual(['', true]);
  });
});
