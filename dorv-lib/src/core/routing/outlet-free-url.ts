import { PRIMARY_OUTLET, UrlSerializer } from '@angular/router';

/**
 * The address without the named outlets and nested routes below the primary route: "/_/(content:list)?mode=list"
 * becomes "/_?mode=list". A history step then restores only the query, from which the main screen opens its
 * outlets again; an address holding outlets would bring back pages that the query no longer asks for.
 */
export function outletFreeUrl(serializer: UrlSerializer, url: string): string {
  const tree = serializer.parse(url);
  const primary = tree.root.children[PRIMARY_OUTLET];
  if (!primary || Object.keys(primary.children).length === 0) {
    return url;
  }
  primary.children = {};
  return serializer.serialize(tree);
}
