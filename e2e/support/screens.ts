import { Page, expect } from '@playwright/test';

/** The phone size that the screens are checked at. */
export const PHONE = { width: 390, height: 844 };

/** A button of the control overlay by its name. */
export const overlay = (page: Page, name: string) => page.locator(`control-overlay .${name}-btn`);

/** Opens the map and waits for its first markers. */
export async function openMap(page: Page, search = 'mode=map'): Promise<void> {
  await page.goto('./#/_?' + search);
  await expect(page.locator('.leaflet-marker-pane map-object-icon').first()).toBeVisible();
}

/** Each screen of the app as a user reaches it, ready once what it shows is there. */
export const SCREENS: { name: string; open: (page: Page, language: string) => Promise<void>; exclude?: string }[] = [
  {
    name: 'homepage',
    open: async (page) => {
      await page.goto('./#/home');
      await expect(page.locator('dorv-homepage .tovalen-home-tiles-title').first()).toBeVisible();
    },
  },
  { name: 'map', open: (page) => openMap(page) },
  {
    name: 'list',
    open: async (page) => {
      await page.goto('./#/_?mode=list');
      await expect(page.locator('li.card').first()).toBeVisible();
    },
  },
  {
    name: 'circuit page',
    open: async (page, language) => {
      await openMap(page, `mode=circuit&id=111&lang=${language}`);
      await expect(page.locator('dorv-block-header-consultation h1')).toBeVisible();
    },
  },
  {
    name: 'POI page',
    open: async (page, language) => {
      await openMap(page, `mode=poi&id=242&lang=${language}`);
      await expect(page.locator('dorv-block-header-consultation h1')).toBeVisible();
    },
    // The platform's own markup, which in the tests' data is the sanitiser's case (an image without alt).
    exclude: 'dorv-block-header-consultation #description',
  },
  {
    name: 'search',
    open: async (page) => {
      await openMap(page);
      await overlay(page, 'search').click();
      await expect(page.locator('dorv-searchbar input')).toBeVisible();
    },
  },
  {
    name: 'filter menu',
    open: async (page) => {
      await openMap(page);
      await overlay(page, 'filters').click();
      await page.locator('new-filtering-menu .filter-menu__expand').click();
      await expect(page.locator('new-filtering-menu .big-block .row').first()).toBeVisible();
    },
  },
  {
    name: 'main menu',
    open: async (page) => {
      await openMap(page);
      await overlay(page, 'main-menu').click();
      await expect(page.locator('main-menu')).toHaveClass(/(^| )visible( |$)/);
      await expect(page.locator('main-menu')).not.toHaveClass(/panning/);
    },
  },
  {
    name: 'advice page',
    open: async (page) => {
      await page.goto('./#/conseils-et-informations');
      await expect(page.locator('dorv-page-advice h1')).toBeVisible();
    },
  },
];
