/*
 * Strips the outlet segments from the URL on both ways of writing to the history, then leaves the
 * hash and the entry itself to the parent class. Everything else, reading the address included, is
 * inherited.
 */
import { HashLocationStrategy, PlatformLocation } from '@angular/common';
import { UrlSerializer } from '@angular/router';

import { outletFreeUrl } from './outlet-free-url';

/** The hash-based strategy, keeping outlet segments out of the address like `OutletFreePathLocationStrategy`. */
export class OutletFreeHashLocationStrategy extends HashLocationStrategy {
  constructor(
    private readonly serializer: UrlSerializer,
    platformLocation: PlatformLocation,
    baseHref?: string,
  ) {
    // Only the serializer stays here, for the rewriting.
    super(platformLocation, baseHref);
  }

  override pushState(state: unknown, title: string, url: string, queryParams: string): void {
    super.pushState(state, title, outletFreeUrl(this.serializer, url), queryParams);
  }

  override replaceState(state: unknown, title: string, url: string, queryParams: string): void {
    super.replaceState(state, title, outletFreeUrl(this.serializer, url), queryParams);
  }
}
