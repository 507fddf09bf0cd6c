import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Routes } from '@angular/router';

import { FRAMEWORK_ROUTES } from './framework-routes';

describe('the main screen route', () => {
  const mainScreen = FRAMEWORK_ROUTES.find((route) => route.path === '_') as Route;
  const styles = () => TestBed.inject(DOCUMENT).head.querySelectorAll('link[data-map-kit-styles]');

  // The document outlives each test file of a worker: a map made by an earlier file has linked them already.
  const unlink = () => styles().forEach((link) => link.remove());
  beforeEach(unlink);
  afterEach(unlink);

  it("links the map kit's styles once, as its chunk arrives and before any map is made", async () => {
    expect(styles()).toHaveLength(0);
    const load = () => TestBed.runInInjectionContext(() => mainScreen.loadChildren!()) as Promise<Routes>;
    const pages = await load();
    expect(pages.map((page) => page.path)).toContain('list');
    expect(styles()).toHaveLength(1);
    await load();
    expect(styles()).toHaveLength(1);
  });
});
