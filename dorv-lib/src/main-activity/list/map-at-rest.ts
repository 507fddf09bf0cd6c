import type { Map as LeafletMap } from 'leaflet';

/** The map kit's flag for a zoom animation under way: until it ends, the kit drops any other view asked for. */
type KitMap = LeafletMap & { _animatingZoom?: boolean };

/**
 * Calls `then` once the map rests: a zoom animation asked for just before starts with the next frame, one
 * under way ends with its zoom end (and may chain another). Returns a function that calls the wait off.
 */
export function whenMapRests(map: LeafletMap, then: () => void): () => void {
  let frame = 0;
  const check = () => {
    frame = 0;
    if ((map as KitMap)._animatingZoom) {
      map.once('zoomend', nextFrame);
    } else {
      then();
    }
  };
  const nextFrame = () => {
    frame = requestAnimationFrame(check);
  };
  nextFrame();
  return () => {
    cancelAnimationFrame(frame);
    map.off('zoomend', nextFrame);
  };
}
