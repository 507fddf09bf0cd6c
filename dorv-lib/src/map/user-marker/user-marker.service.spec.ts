/*
 * Checks the user's marker, the centring and the following on a real kit map, with position and
 * compass sources that deliver only when a test emits. An emitted position makes or moves the
 * marker, and while following it also sets the map's view; the first one starts the compass watch
 * too. The kit works synchronously here, so results are read right after each emit. The bare
 * import of the rotation extensions gives markers `setGravity`, which the user marker's
 * constructor calls.
 */
import { TestBed } from '@angular/core/testing';
import { LatLng, Map as LeafletMap, latLng } from 'leaflet';

import { CompassService } from '../compass/compass.service';
import { GeolocationService } from '../geolocation/geolocation.service';
import { MapService } from '../map-view/map.service';
import { MarkerZIndex } from '../markers/marker-z-index';
import '../rotation/map-kit-extensions';
import { createTestMap } from '../testing/test-map';
import { ManualWatchTarget } from '../watch-target/testing/manual-watch-target';
import { UserMarkerService } from './user-marker.service';

const HOME = latLng(45.65, 6.3);
const AWAY = latLng(45.7, 6.35);

describe('UserMarkerService', () => {
  let positions: ManualWatchTarget<LatLng>;
  let compass: ManualWatchTarget<number>;
  let map: LeafletMap;
  let service: UserMarkerService;

  // The fake sources must be provided before the service is injected, because its constructor
  // already watches the positions. The map is looked up at each use, so it may be set later.
  function create(withMap = true): UserMarkerService {
    positions = new ManualWatchTarget<LatLng>();
    compass = new ManualWatchTarget<number>();
    TestBed.configureTestingModule({
      providers: [
        { provide: GeolocationService, useValue: positions },
        { provide: CompassService, useValue: compass },
      ],
    });
    if (withMap) {
      TestBed.inject(MapService).setMap(map);
    }
    service = TestBed.inject(UserMarkerService);
    return service;
  }

  // Looked up anew each time: the kit makes the element only when the marker is added to a map.
  const arrow = () => service.marker!.getElement() as (HTMLElement & { rotation?: number }) | undefined;
  const userLayers = () => {
    let count = 0;
    map.eachLayer((layer) => (count += layer === service.marker ? 1 : 0));
    return count;
  };

  beforeEach(() => {
    map = createTestMap({}, 12);
  });

  afterEach(() => map.remove());

  describe('the marker', () => {
    it('appears at the first position that anyone asks for, and starts nothing itself', () => {
      create();
      // The service's own watch is passive, so it does not count as a start.
      expect(positions.starts).toEqual([]);
      expect(service.marker).toBeUndefined();

      positions.get(() => undefined);
      positions.emit(HOME);
      expect(map.hasLayer(service.marker!)).toBe(true);
      expect(service.marker!.getLatLng()).toEqual(HOME);
      positions.watch(() => undefined);
      positions.emit(AWAY);
      expect(service.marker!.getLatLng()).toEqual(AWAY);
    });

    it('stands in front of every other marker but the spread objects, with its arrow icon of 35 px', () => {
      create();
      positions.watch(() => undefined);
      positions.emit(HOME);
      expect(service.marker!.options.zIndexOffset).toBe(MarkerZIndex.UserPosition);
      expect(arrow()!.localName).toBe('map-user-icon');
      // The kit writes the icon's anchor (18, 18) as negative margins, which puts that point of
      // the icon on the position.
      expect([arrow()!.style.width, arrow()!.style.marginLeft, arrow()!.style.marginTop]).toEqual([
        '35px',
        '-18px',
        '-18px',
      ]);
    });

    it('turns its arrow by 360 minus each heading, with the compass watched from the first position on', () => {
      create();
      positions.watch(() => undefined);
      expect(compass.starts).toHaveLength(0);
      positions.emit(HOME);
      expect(compass.starts).toHaveLength(1);
      compass.emit(90);
      expect(arrow()!.rotation).toBe(270);
      // 360 - (-20) = 380: the result is not brought back below 360.
      compass.emit(-20);
      expect(arrow()!.rotation).toBe(380);
    });

    it('made before the map exists, is added once by addUserMarkerToMap; a heading meanwhile is not kept', () => {
      create(false);
      positions.watch(() => undefined);
      positions.emit(HOME);
      expect(service.marker!.getElement()).toBeUndefined();
      // The marker already watches the compass, but its icon has no element yet, so this heading
      // is dropped.
      compass.emit(90);

      TestBed.inject(MapService).setMap(map);
      service.addUserMarkerToMap();
      service.addUserMarkerToMap();
      expect(userLayers()).toBe(1);
      expect(arrow()!.rotation).toBeUndefined();
      compass.emit(100);
      expect(arrow()!.rotation).toBe(260);
    });
  });

  describe('centring', () => {
    it('before any position, centres the map at the first one, at the map’s maximum zoom, with the marker', () => {
      create();
      // No marker exists yet, so this call only asks for a position; the marker is added when that
      // position arrives.
      service.addUserMarkerToMap(true);
      expect(positions.starts).toHaveLength(1);
      expect(map.getCenter()).not.toEqual(AWAY);
      positions.emit(AWAY);
      expect(map.getCenter()).toEqual(AWAY);
      // The service asks for zoom 19 at most, and the test map's maximum of 18 limits it.
      expect(map.getZoom()).toBe(18);
      expect(map.hasLayer(service.marker!)).toBe(true);
    });
  });

  describe('following', () => {
    it('centres the map on every position until the user moves it, then leaves it where the user put it', () => {
      create();
      const states: boolean[] = [];
      service.followingUser$.subscribe((following) => states.push(following));
      service.followUser();
      expect(service.followingUser).toBe(true);
      expect(positions.starts).toHaveLength(1);

      positions.emit(HOME);
      expect(map.getCenter()).toEqual(HOME);
      expect(map.getZoom()).toBe(18);
      positions.emit(AWAY);
      expect(map.getCenter()).toEqual(AWAY);
      expect(service.followingUser).toBe(true);

      // Stands for the user's drag: it fires a move start that following did not announce, and
      // that ends following at once.
      map.panBy([60, 0]);
      expect(service.followingUser).toBe(false);
      const left = map.getCenter();
      positions.emit(HOME);
      expect(map.getCenter()).toEqual(left);
      // The first false is the subject's current value, replayed on subscribing; the true comes
      // from `followUser`, the last false from the pan.
      expect(states).toEqual([false, true, false]);
    });

    it('a position within a pixel of the centre moves nothing, and the next drag still ends following', () => {
      create();
      service.followUser();
      positions.emit(HOME);
      // The map is there already: the view is set again without a move start.
      positions.emit(latLng(HOME.lat + 1e-7, HOME.lng));
      // At zoom 18 a step of 1e-7 degrees is about 0.03 px, which the kit cuts to 0 and so fires
      // no move start. A flag left set here would swallow the pan below, and following would go
      // on.
      expect(service.ignoreNextMoveStart).toBe(false);
      map.panBy([60, 0]);
      expect(service.followingUser).toBe(false);
    });

    it('is toggled, and unfollowing twice or following twice changes nothing', () => {
      create();
      service.toggleFollow();
      // Returns early. A second subscription would replace the stored one, and the first, never
      // cancelled, would still centre the map on AWAY at the end.
      service.followUser();
      expect(service.followingUser).toBe(true);
      service.toggleFollow();
      expect(service.followingUser).toBe(false);
      service.unfollowUser();
      expect(service.followingUser).toBe(false);
      positions.emit(AWAY);
      expect(map.getCenter()).not.toEqual(AWAY);
    });
  });
});
