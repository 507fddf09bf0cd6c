/*
 * Tests three widgets on a harness page in a real browser, where transitions, computed styles and
 * sizes are the true ones: a spoiler, a progress circle that is filled by holding a button, and
 * the user's icon on the map. Moving states are polled, and the end of a fill is read from the
 * text in which the harness page lists the reported values.
 */
import { expect, test } from './support/harness';
import { letTimePass } from './support/real-time';

/** Length of the progress ring (radius 94). */
const RING = 2 * Math.PI * 94;

// Each test gets the page newly opened, so the list of reported values starts empty.
test.beforeEach(async ({ openHarnessPage }) => {
  await openHarnessPage('widgets');
});

test('the spoiler unfolds and folds again under its heading', async ({ page }) => {
  const spoiler = page.locator('#spoiler dorv-spoiler');
  const header = spoiler.getByRole('button', { name: 'Informations' });
  const text = spoiler.locator('.spoiler-text');
  const arrow = spoiler.locator('.arrow');

  // The folded text is not in the document at all, so its absence is counted rather than its
  // visibility checked.
  await expect(text).toHaveCount(0);
  await expect(arrow).toHaveAttribute('data-icon', 'fleche-gauche');
  await expect(arrow.locator('svg')).toBeAttached();

  // The second round shows that folding leaves the spoiler able to open again in the same way.
  for (let round = 0; round < 2; round++) {
    await header.click();
    await expect(text).toBeVisible();
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    await expect(arrow).toHaveAttribute('data-icon', 'fleche-bas');
    // Once grown, the content has its natural height.
    await expect
      .poll(() => spoiler.locator('.spoiler-content').evaluate((el) => el.getBoundingClientRect().height))
      .toBeCloseTo(
        await text.evaluate((el) => el.getBoundingClientRect().height + 2 * parseFloat(getComputedStyle(el).marginTop)),
        0,
      );

    await header.click();
    await expect(text).toHaveCount(0);
    await expect(arrow).toHaveAttribute('data-icon', 'fleche-gauche');
  }
});

test.describe('the progress circle', () => {
  // The computed style gives the value of the moment while a transition runs, which the element's
  // own style would not. `parseFloat` drops the unit.
  const offset = (page: import('@playwright/test').Page) =>
    page.locator('#progress-circle .filler').evaluate((el) => parseFloat(getComputedStyle(el).strokeDashoffset));

  test('fills over its one-second transition and then reports the full ring', async ({ page }) => {
    const hold = page.getByRole('button', { name: 'Stop' });
    const ends = page.locator('.progress-ends');
    const circle = page.locator('#progress-circle dorv-progress-circle');
    await expect(circle).toHaveClass(/animate/);
    // `mouse.down` presses wherever the pointer is, so the pointer must be over the button first.
    await hold.hover();
    await page.mouse.down();
    const started = Date.now();

    // Part way: the ring is moving and nothing has been reported yet.
    await expect.poll(() => offset(page), { intervals: [50] }).toBeGreaterThan(RING * 0.1);
    // The ring is about 590.6 long, so the two checks place the offset between about 59 and 561.
    // The short polling interval keeps the first one from noticing the movement too late.
    expect(await offset(page)).toBeLessThan(RING * 0.95);
    await expect(ends).toHaveText('');

    await expect(ends).toHaveText('100', { timeout: 3000 });
    // The clock starts only after the press has returned, so a little of the second may be
    // missing: hence 900 and not 1000.
    expect(Date.now() - started).toBeGreaterThanOrEqual(900);
    expect(await offset(page)).toBeCloseTo(RING, 1);

    await page.mouse.up();
    await expect(circle).not.toHaveClass(/animate/);
    // Letting go of a full ring empties it, and that end is reported as well, after the first one.
    await expect(ends).toHaveText('100,0', { timeout: 3000 });
  });

  test('let go before it is full, it reports the aborted ring only', async ({ page }) => {
    const ends = page.locator('.progress-ends');
    await page.getByRole('button', { name: 'Stop' }).hover();
    await page.mouse.down();
    // Waits until the fill is under way, so that the release interrupts a running transition and
    // not one yet to start.
    await expect.poll(() => offset(page), { intervals: [50] }).toBeGreaterThan(RING * 0.1);
    await page.mouse.up();

    // A lone 0 also proves that no 100 came before it, since the text keeps the earlier values.
    await expect(ends).toHaveText('0', { timeout: 3000 });
    expect(await offset(page)).toBeCloseTo(0, 1);
    // The interrupted fill never reports an end of its own, not even once its second is over.
    await letTimePass(page, 1200, 'the fill would have ended within its one-second transition');
    await expect(ends).toHaveText('0');
  });
});

test('map-user-icon turns its arrow to the marker rotation for a heading of 90 degrees', async ({ page }) => {
  const heading = 90;
  await page.evaluate(() => {
    const icon = document.createElement('map-user-icon');
    document.querySelector('.user-icon-slot')!.append(icon);
  });
  const icon = page.locator('.user-icon-slot map-user-icon');
  // As long as no rotation is set the icon is a dot. Setting one below puts the arrow in its
  // place.
  await expect(icon.locator('.user-dot')).toBeVisible();

  // The user marker sets 360 − heading (the heading grows against a clock's hands).
  await icon.evaluate(
    (el, rotation) => ((el as HTMLElement & { rotation: number }).rotation = rotation),
    360 - heading,
  );
  const arrow = icon.locator('.user-arrow');
  await expect(arrow).toBeVisible();
  await expect(icon.locator('.user-dot')).toHaveCount(0);
  await expect(arrow).toHaveAttribute('style', /transform: rotateZ\(270deg\)/);
  await expect(arrow.locator('svg')).toBeAttached();

  // Where the upright arrow's tip (straight up) points once turned: to the left of the screen, west.
  const tip = await arrow.evaluate((el) => {
    // In screen coordinates y grows downwards, so (0, -1) is straight up. Turned by 270 degrees, x
    // becomes sin 270° = -1 and y becomes -cos 270° = 0.
    const turned = new DOMMatrix(getComputedStyle(el).transform).transformPoint(new DOMPoint(0, -1));
    // The sine and cosine in the matrix are not exact, so a value that should be 0 can be a tiny
    // fraction.
    return { x: Math.round(turned.x), y: Math.round(turned.y) };
  });
  expect(tip).toEqual({ x: -1, y: 0 });
  expect(await icon.evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height])).toEqual([
    35, 35,
  ]);
});
