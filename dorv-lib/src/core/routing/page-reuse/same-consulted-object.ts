import { ActivatedRouteSnapshot } from '@angular/router';

/** Both routes consult the same object: same `id` and `lang`, a text equal to the same number. */
export function sameConsultedObject(
  route: ActivatedRouteSnapshot,
  previous: ActivatedRouteSnapshot | undefined,
): boolean {
  return sameParam(route, previous, 'id') && sameParam(route, previous, 'lang');
}

/** One query parameter compares equal in both routes. */
export function sameParam(
  route: ActivatedRouteSnapshot,
  previous: ActivatedRouteSnapshot | undefined,
  key: string,
): boolean {
  // The parameters come from addresses (texts) and from object models (numbers).
  return previous !== undefined && route.queryParams[key] == previous.queryParams[key];
}
