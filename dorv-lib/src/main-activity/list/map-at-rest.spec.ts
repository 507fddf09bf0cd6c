/*
 * Runs the wait for a resting map against a small fake of the Leaflet map, whose zoom flag and
 * `zoomend` event the tests drive by hand. Fake timers replace the animation frames, so each test
 * settles what the map is doing at the moment the wait looks at it.
 */
import { Evented, Map as LeafletMap } from 'leaflet';

import { whenMapRests } from './map-at-rest';

/** A map whose zoom animation the test starts and ends. */
class FakeMap extends Evented {
  _animatingZoom = false;
  zoomTo(): void {
    this._animatingZoom = true;
  }
  endZoom(): void {
    this._animatingZoom = false;
    this.fire('zoomend');
  }
}

describe('whenMapRests', () => {
  let map: FakeMap;
  let rested: ReturnType<typeof vi.fn<() => void>>;
  const wait = () => whenMapRests(map as unknown as LeafletMap, rested);

  beforeEach(() => {
    vi.useFakeTimers();
    map = new FakeMap();
    rested = vi.fn<() => void>();
  });

  afterEach(() => vi.useRealTimers());

  it('calls back at the next frame when no zoom runs then', () => {
    wait();
    expect(rested).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    expect(rested).toHaveBeenCalledTimes(1);
  });

  it('waits for the zoom end of an animation that a move asked for just before, then for the next one chained', () => {
    wait();
    // The kit starts an asked zoom with the frame, before this wait looks.
    map.zoomTo();
    vi.advanceTimersToNextFrame();
    expect(rested).not.toHaveBeenCalled();
    map.endZoom();
    // The zoom end calls nothing back by itself, it only books another look one frame later. The
    // chained zoom is running by then, so the wait goes back to `zoomend`.
    map.zoomTo();
    vi.advanceTimersToNextFrame();
    expect(rested).not.toHaveBeenCalled();
    map.endZoom();
    vi.advanceTimersToNextFrame();
    expect(rested).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (map: FakeMap) => void, number]>([
    ['before the frame', () => undefined, 0],
    ['during a zoom', (m) => m.zoomTo(), 1],
  ])('calls nothing once called off %s', (_, before, frames) => {
    before(map);
    const stop = wait();
    for (let i = 0; i < frames; i++) {
      vi.advanceTimersToNextFrame();
    }
    stop();
    // With the flag down again, a listener left behind would book a frame here and call back in
    // it.
    map.endZoom();
    vi.advanceTimersToNextFrame();
    expect(rested).not.toHaveBeenCalled();
    expect(map.listens('zoomend')).toBe(false);
  });
});
