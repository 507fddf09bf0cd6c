/*
 * Checks the turned map through what it leaves in the DOM and in the kit's events: the rotation in
 * the inline transform of the pane and the marker icons, the count of move ends, and the offsets
 * handed to `panBy`. The import of the extensions patches the kit's classes before any map or
 * marker is made here. A new angle is drawn at once, while its move end comes only when a pan
 * animation has run out, so tests that count move ends or press a pan key on a turned map wait for
 * it.
 */
import { DivIcon, Map as LeafletMap, Marker, point } from 'leaflet';

import { Angle } from '../compass/angle';
import { AngleUnit } from '../compass/angle-unit';
import { createTestMap } from '../testing/test-map';
import { MapUserMarker } from '../user-marker/map-user-marker';
import './map-kit-extensions';

/** A pan animation lasts 250 ms. */
const afterPanAnimation = () => new Promise((resolve) => setTimeout(resolve, 400));

/**
 * Gives undefined when the transform holds no rotation, which keeps an unturned element apart from
 * one turned by `0deg`.
 */
const turnOf = (element: HTMLElement | null | undefined) =>
  /rotate\(([^)]*)\)/.exec(element?.style.transform ?? '')?.[1];

function marker(): Marker {
  return new Marker([45.65, 6.3], { icon: new DivIcon({ iconSize: [20, 20] }) });
}

describe('the map rotation', () => {
  let map: LeafletMap;
  let moveEnds: number;
  const pane = () => map.getPane('mapPane')!;

  beforeEach(() => {
    map = createTestMap();
    moveEnds = 0;
    // Listens only once the map is made, so move ends fired while making it do not count.
    map.on('moveend', () => moveEnds++);
  });

  afterEach(() => map.remove());

  describe('the angle', () => {
    it('is none at first; a set angle turns the map pane, and the move end follows', async () => {
      expect(map.getAngle()).toBeUndefined();
      expect(turnOf(pane())).toBeUndefined();
      map.setAngle(new Angle(90));
      expect(map.getAngle()).toEqual(new Angle(90));
      expect(turnOf(pane())).toBe('90deg');
      expect(moveEnds).toBe(0);
      await afterPanAnimation();
      expect(moveEnds).toBe(1);
    });

    it('changes nothing and causes no move end when set equal to the current one in another unit', async () => {
      map.setAngle(new Angle(90));
      await afterPanAnimation();
      // A quarter turn is 90°, so this is no change: the stored angle keeps its first unit and no
      // animation starts.
      map.setAngle(new Angle(0.25, AngleUnit.Turn));
      map.setAngle(new Angle(90));
      await afterPanAnimation();
      expect(moveEnds).toBe(1);
      expect(map.getAngle()!.unit).toBe(AngleUnit.Deg);
    });

    it('rotates from none as from 0, in the unit of the step; a step of zero does nothing', async () => {
      map.rotate(new Angle(0));
      expect(map.getAngle()).toBeUndefined();
      map.rotate(new Angle(10));
      expect(map.getAngle()).toEqual(new Angle(10));
      map.rotate(new Angle(0.25, AngleUnit.Turn));
      expect(map.getAngle()!.unit).toBe(AngleUnit.Turn);
      // 10° and a quarter turn make 100°, held as a fraction of a turn, hence the tolerance.
      expect(map.getAngle()!.toDeg().value).toBeCloseTo(100, 9);
      // Lets the running animation end before the map is removed.
      await afterPanAnimation();
    });

    it('stays at 0 until reset, and a reset draws the pane unturned with a move end', async () => {
      map.setAngle(new Angle(30));
      map.setAngle(new Angle(0));
      expect(turnOf(pane())).toBe('0deg');
      await afterPanAnimation();
      // The second `setAngle` stopped the animation of the first, which fires a move end of its
      // own, so the count is read here instead of assumed.
      const before = moveEnds;
      map.resetAngle();
      expect(map.getAngle()).toBeUndefined();
      expect(turnOf(pane())).toBeUndefined();
      await afterPanAnimation();
      expect(moveEnds).toBe(before + 1);
      // With no angle left to reset, this must not start another animation.
      map.resetAngle();
      await afterPanAnimation();
      expect(moveEnds).toBe(before + 1);
    });

    it('keeps the turn when the kit places the pane again', () => {
      map.setAngle(new Angle(45));
      // An unanimated pan goes through `_rawPanBy`, where the kit writes the pane's transform anew
      // without a rotation; the turn has to be drawn again after it.
      map.panBy([30, 10], { animate: false });
      expect(turnOf(pane())).toBe('45deg');
      map.setView([45.6, 6.2], 14);
      expect(turnOf(pane())).toBe('45deg');
    });
  });

  describe('the markers', () => {
    it('keep an upright look: they take the opposite of the angle, now and when added later', () => {
      const before = marker().addTo(map);
      map.setAngle(new Angle(30));
      expect(before.getAngle()).toEqual(new Angle(-30));
      expect(turnOf(before.getElement())).toBe('-30deg');

      // No change of the map's angle reaches this marker: it is the wrapped `addLayer` that makes
      // it take the opposite angle.
      const after = marker().addTo(map);
      expect(turnOf(after.getElement())).toBe('-30deg');
      map.resetAngle();
      expect(turnOf(before.getElement())).toBeUndefined();
      expect(before.getAngle()).toBeUndefined();
    });

    it('keep their turn when taken off the turned map and put back, with a new icon element', () => {
      const child = marker().addTo(map);
      map.setAngle(new Angle(30));
      // The kit drops the icon element with the removal and builds another on adding, so a turn
      // kept only in the element's style would be lost.
      child.remove();
      child.addTo(map);
      expect(turnOf(child.getElement())).toBe('-30deg');
    });

    it('turn around the point that lies on their position', () => {
      const child = new Marker([45.65, 6.3], { icon: new DivIcon({ iconSize: [20, 30], iconAnchor: [4, 28] }) });
      child.addTo(map);
      map.setAngle(new Angle(30));
      // The anchor is the icon's point that lies on the position. Turned around the icon's middle,
      // (10, 15), that point would swing away from the place it marks.
      expect(child.getElement()!.style.transformOrigin).toBe('4px 28px');
    });

    it('without gravity turn with the map: the user marker is not counter-turned', () => {
      const user = new MapUserMarker([45.65, 6.3]).addTo(map);
      map.setAngle(new Angle(30));
      expect(user.getGravity()).toBe(false);
      expect(user.getAngle()).toBeUndefined();
      expect(turnOf(user.getElement())).toBeUndefined();
    });

    it('take back the angle they had when gravity was turned on, once it is turned off', () => {
      const child = marker().addTo(map);
      child.setGravity(false);
      // Without gravity a marker keeps its own angle, whatever the map's is.
      child.setAngle(new Angle(15));
      map.setAngle(new Angle(30));
      expect(child.getAngle()).toEqual(new Angle(15));

      // Gravity replaces the 15° with the opposite of the map's angle and keeps the 15° in
      // `angleBeforeGravity`, which is emptied when it is given back.
      child.setGravity(true);
      expect(child.getAngle()).toEqual(new Angle(-30));
      child.setGravity(false);
      expect(child.getAngle()).toEqual(new Angle(15));
      expect(child.angleBeforeGravity).toBeUndefined();
    });
  });

  describe('the keyboard', () => {
    // The kit's key tables go by `keyCode`, which the init type does not know, hence the cast.
    const key = (keyCode: number, init: KeyboardEventInit = {}) =>
      new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init, keyCode } as KeyboardEventInit);

    // The right arrow's step is (80, 0). With the map turned by 90° it is rotated by -90°, which
    // gives (0, -80): what lies to the right on the screen lies upwards in the pane's own frame.
    it.each([
      ['unturned', undefined, 80, 0],
      ['turned by 90', new Angle(90), 0, -80],
      ['turned by 180', new Angle(180), -80, 0],
    ])('pans by the step of the right arrow turned back, %s', async (_, angle, x, y) => {
      if (angle) {
        map.setAngle(angle);
        // No pan step while the pan animation that draws the turn runs.
        await afterPanAnimation();
      }
      const panBy = vi.spyOn(map, 'panBy');
      // Calls the handler directly, so the map needs no focus.
      (map as unknown as { keyboard: { _onKeyDown(e: KeyboardEvent): void } }).keyboard._onKeyDown(key(39));
      const offset = point(panBy.mock.calls.at(-1)![0] as [number, number]);
      expect(offset.x).toBeCloseTo(x, 9);
      expect(offset.y).toBeCloseTo(y, 9);
    });

    it('ignores keys with a modifier and zooms by three steps with Shift', () => {
      const keyboard = (map as unknown as { keyboard: { _onKeyDown(e: KeyboardEvent): void } }).keyboard;
      const panBy = vi.spyOn(map, 'panBy');
      keyboard._onKeyDown(key(39, { ctrlKey: true }));
      // A modifier ends the handler before it looks the key up, so Ctrl with the right arrow does
      // not pan.
      expect(panBy).not.toHaveBeenCalled();
      const zoom = map.getZoom();
      keyboard._onKeyDown(key(187, { shiftKey: true }));
      // Holds only while the test map's zoom starts at least three steps below its maximum,
      // because `setZoom` limits the value.
      expect(map.getZoom()).toBe(zoom + 3);
    });
  });
});
