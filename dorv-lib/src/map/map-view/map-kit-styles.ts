/**
 * The map kit's style sheet, built as a file of its own (angular.json, not injected in the page) so that
 * the first screen does not wait for it: linked once, when the first map is made.
 */
export const MAP_KIT_STYLES = 'leaflet.css';

export function linkMapKitStyles(document: Document): void {
  if (document.head.querySelector('link[data-map-kit-styles]')) {
    return;
  }
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = MAP_KIT_STYLES;
  link.dataset['mapKitStyles'] = '';
  document.head.appendChild(link);
}
