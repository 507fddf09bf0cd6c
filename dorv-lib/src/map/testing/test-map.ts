import { Map as LeafletMap, MapOptions, map as createMap } from 'leaflet';

/**
 * A map kit map in the test page, with a view so that markers can be added. jsdom lays nothing out: the map is
 * 0 × 0 px, so its fits and bounds mean nothing (those are browser tests); positions and events work.
 */
export function createTestMap(options: MapOptions = {}, zoom = 12): LeafletMap {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const map = createMap(container, { maxZoom: 18, ...options }).setView([45.65, 6.3], zoom);
  const remove = map.remove.bind(map);
  map.remove = () => {
    remove();
    container.remove();
    return map;
  };
  return map;
}

/** A tap on a marker's element, as the map kit receives it from the page. */
export function tap(element: Element): void {
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}
