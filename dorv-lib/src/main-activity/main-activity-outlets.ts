import { ActivatedRouteSnapshot, Params } from '@angular/router';

import { OutletPaths } from '@dorv/core';

/** The modes that open a page in the `content` outlet, named as its paths. */
const CONTENT_MODES: readonly string[] = ['list', 'circuit', 'poi'];

/**
 * The outlets that the query asks for. `content` is named only for a mode that has a page (else it stays
 * as it is); the panes open only for the exact text "true", the pop-in only over a circuit's page.
 */
export function wantedOutlets(params: Params): OutletPaths {
  const mode = params['mode'];
  const opens = (name: string) => params[name] === 'true';
  const outlets: OutletPaths = {};
  if (CONTENT_MODES.includes(mode)) {
    outlets['content'] = mode;
  }
  outlets['slideshow'] = opens('slideshow') ? 'slideshow' : null;
  // Over a POI page the parameter is a circuit's that was left: its pop-in has nothing to show there.
  outlets['popin'] = opens('popin') && mode === 'circuit' ? 'popin' : null;
  outlets['altimetry'] = opens('altimetry') ? 'altimetry' : null;
  return outlets;
}

/** What each named outlet under a route shows now. */
export function outletsOf(route: ActivatedRouteSnapshot): OutletPaths {
  return Object.fromEntries(route.children.map((child) => [child.outlet, child.routeConfig?.path ?? null]));
}

/** Every outlet named in `wanted` holds what it asks for (null: nothing). */
export function sameOutlets(wanted: OutletPaths, current: OutletPaths): boolean {
  return Object.entries(wanted).every(([outlet, path]) => (current[outlet] ?? null) === path);
}
