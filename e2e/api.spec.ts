/*
 * Throws errors inside the running app and checks where they end up: in a queue kept in
 * localStorage, then in a POST to the platform's `/errors`. Outcomes are read at those two ends,
 * the page's storage and the platform's request log for the test's scope, mostly by polling
 * because sending is asynchronous. Listeners, seeded storage and planned faults go in before the
 * home page opens, so that nothing the app does while starting is missed. The last tests use the
 * calls recorded by a fake shell to check the screen names handed to analytics.
 */
import { APIRequestContext, Page, test as base, expect } from '@playwright/test';

import { useFakeShell } from './support/fake-shell';
import { PLATFORM, PlatformLogEntry, platformLog, withPlatformScope } from './support/platform';
import { afterFrames, watchRequests } from './support/settle';

const APP_ID = 'com.tovalen.valmeria';
const MODULE_ID = '4841';
const STORAGE_KEY = 'dorv_error-handler-storage';
const DAY = 86_400_000;

interface ErrorReport {
  environment: string;
  errors: { type: string; createdAt: string; message: unknown; data?: object }[];
}

type LogEntry = PlatformLogEntry<ErrorReport>;

const test = withPlatformScope(base);

async function reports(request: APIRequestContext, scope: string): Promise<LogEntry[]> {
  return (await platformLog<ErrorReport>(request, scope, '/errors')).filter((entry) => entry.method === 'POST');
}

/** Errors thrown outside any of the app's code, as a shell callback or a third-party script would. */
async function throwUncaught(page: Page, messages: string[]): Promise<void> {
  await page.evaluate((texts) => {
    for (const text of texts) {
      // Every text gets its own timer, so one throw neither rejects the evaluate call nor stops
      // the next. Timers with equal delay fire in order, which keeps the messages in sequence. The
      // call may return before they fire, so callers wait for the effect.
      setTimeout(() => {
        throw new Error(text);
      });
    }
  }, messages);
}

async function storedQueue(page: Page): Promise<{ firstTriggeredAt: number; errors: { message: unknown }[] } | null> {
  // An absent key becomes the text 'null' and so parses to null. Text that is not JSON makes the
  // call reject, so a damaged value can be read only once the app has replaced it.
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), STORAGE_KEY);
}

function numbered(prefix: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${prefix} ${i}`);
}

async function openHome(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.locator('dorv-homepage')).toBeVisible();
}

test.describe('content platform client and error reports', () => {
  test('ten uncaught errors are reported at once, with the app identifiers, and nothing prints', async ({
    page,
    request,
    scope,
  }) => {
    const printed: string[] = [];
    page.on('console', (message) => printed.push(`${message.type()}: ${message.text()}`));
    const apiRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(PLATFORM) && ['xhr', 'fetch'].includes(r.resourceType()) && r.method() !== 'OPTIONS') {
        apiRequests.push(r.url());
      }
    });

    await openHome(page);
    await throwUncaught(page, numbered('uncaught', 10));

    // Comparing the whole list demands exactly one POST, already answered; an entry still waiting
    // has no status and keeps the poll going.
    await expect.poll(async () => (await reports(request, scope)).map((e) => e.status)).toEqual([200]);
    const [report] = await reports(request, scope);
    expect(report.query).toMatchObject({ appId: APP_ID, moduleId: MODULE_ID });
    expect(report.body.environment).toContain(`test-scope/${scope}`);
    expect(report.body.errors.map((e) => e.message)).toEqual(numbered('uncaught', 10));
    for (const record of report.body.errors) {
      expect(Object.keys(record)).toEqual(['type', 'createdAt', 'message', 'data']);
      expect(record.type).toBe('CLIENT_ERROR');
      expect(record.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      expect(record.data).toEqual({ stack: expect.stringContaining(String(record.message)) });
    }
    // A sent queue is emptied in place, with -1 as its start time. The page handles the answer
    // after the platform gave it, hence the poll.
    await expect.poll(() => storedQueue(page)).toEqual({ firstTriggeredAt: -1, errors: [] });

    expect(apiRequests.length).toBeGreaterThan(0);
    for (const url of apiRequests) {
      const query = new URL(url).searchParams;
      expect([url, query.get('appId'), query.get('moduleId')]).toEqual([url, APP_ID, MODULE_ID]);
    }
    expect(printed.filter((line) => line.includes('uncaught') || line.startsWith('error'))).toEqual([]);
  });

  test('fewer than ten fresh errors wait in storage', async ({ page, request, scope }) => {
    const sends = watchRequests(page, PLATFORM + '/errors');
    await openHome(page);
    await throwUncaught(page, numbered('waiting', 9));
    await expect.poll(async () => (await storedQueue(page))?.errors.length).toBe(9);
    // A send would start as the ninth error is stored: none is on its way, and none starts.
    await sends.quiet();
    expect(sends.started()).toBe(0);
    expect(await reports(request, scope)).toEqual([]);
  });

  test('a stored error older than a day is sent unchanged at the next start', async ({ page, request, scope }) => {
    // One error is far below the ten that trigger a send, so age alone must cause this one. The
    // extra 60,000 ms puts it clearly past the day.
    const stored = {
      firstTriggeredAt: Date.now() - DAY - 60_000,
      errors: [
        {
          type: 'UNKNOWN_ERROR',
          createdAt: new Date(Date.now() - DAY - 60_000).toISOString(),
          message: 'from yesterday',
        },
      ],
    };
    await page.addInitScript(
      ([key, value]) => {
        // Init scripts run again at each document load in the page; the session flag keeps a
        // reload from putting back a queue the app has already dealt with.
        if (!sessionStorage.getItem('seeded')) {
          sessionStorage.setItem('seeded', '1');
          localStorage.setItem(key, value);
        }
      },
      [STORAGE_KEY, JSON.stringify(stored)],
    );

    await openHome(page);
    await expect.poll(async () => (await reports(request, scope)).length).toBe(1);
    const [report] = await reports(request, scope);
    expect(report.body.errors).toEqual(stored.errors);
    expect(report.query).toMatchObject({ appId: APP_ID, moduleId: MODULE_ID });
  });

  test('a damaged stored queue does not stop the app from starting, and is reported in the new one', async ({
    page,
  }) => {
    await page.addInitScript((key) => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem(key, '{damaged');
      }
    }, STORAGE_KEY);
    await openHome(page);
    await throwUncaught(page, ['after the damage']);
    // Two errors stay below ten, so both are still in storage to be read. The removal notice comes
    // first because the app found the damage before the later throw.
    await expect
      .poll(async () => (await storedQueue(page))?.errors.map((e) => e.message))
      .toEqual(['unreadable stored value dorv_error-handler-storage was removed', 'after the damage']);
  });

  test('offline, errors are kept (ten at most) and the next error back online sends them', async ({
    page,
    context,
    request,
    scope,
  }) => {
    const attempts: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(PLATFORM + '/errors') && r.method() === 'POST') attempts.push(r.url());
    });
    await openHome(page);

    await context.setOffline(true);
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
    await throwUncaught(page, numbered('offline', 12));
    // Twelve errors go in as 0 to 11 and ten are kept, so `slice(2)` expects 2 to 11: the oldest
    // are dropped first.
    await expect
      .poll(async () => (await storedQueue(page))?.errors.map((e) => e.message))
      .toEqual(numbered('offline', 12).slice(2));
    expect(attempts).toEqual([]);

    await context.setOffline(false);
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(true);
    await throwUncaught(page, ['back online']);
    await expect.poll(async () => (await reports(request, scope)).length).toBe(1);
    const [report] = await reports(request, scope);
    // The queue was full with 2 to 11, so the new error pushes out 2: nine offline errors, 3 to
    // 11, plus this one make ten.
    expect(report.body.errors.map((e) => e.message)).toEqual([...numbered('offline', 12).slice(3), 'back online']);
  });

  test('a request that hangs fails after the time-out and the errors stay queued', async ({ page, request, scope }) => {
    test.setTimeout(60_000);
    // The 40 s delay outlasts the 30 s wait for the failure, so the failure seen cannot come from
    // a late answer; the app has to give up by itself.
    const fault = await request.post(`${PLATFORM}/__control/fault`, {
      data: { path: '/errors', method: 'POST', delayMs: 40_000, times: 1, scope },
    });
    expect(fault.ok()).toBe(true);

    const printed: string[] = [];
    page.on('console', (message) => printed.push(`${message.type()}: ${message.text()}`));
    let sentAt = 0;
    page.on('request', (r) => {
      if (r.url().startsWith(PLATFORM + '/errors') && r.method() === 'POST') sentAt = Date.now();
    });
    // Waiting starts before the errors are thrown, so the event cannot slip by; the promise is
    // awaited afterwards.
    const failed = page.waitForEvent('requestfailed', {
      predicate: (r) => r.url().startsWith(PLATFORM + '/errors') && r.method() === 'POST',
      timeout: 30_000,
    });

    await openHome(page);
    await throwUncaught(page, numbered('hanging', 10));
    await failed;
    const elapsed = Date.now() - sentAt;

    expect(elapsed).toBeGreaterThanOrEqual(9_500);
    expect(elapsed).toBeLessThan(15_000);
    expect((await storedQueue(page))?.errors.map((e) => e.message)).toEqual(numbered('hanging', 10));
    expect(printed.filter((line) => line.includes('hanging') || line.startsWith('error'))).toEqual([]);
    const [entry] = await reports(request, scope);
    expect(entry.status).toBeUndefined();
  });
});

test.describe('screen analytics', () => {
  test('inside the shell the production build hands each page to the analytics plugin', async ({ page }) => {
    const shell = await useFakeShell(page);
    await openHome(page);
    const screens = async () =>
      (await shell.calls()).filter((c) => c.plugin === 'analytics').map((c) => [c.method, ...c.args]);
    await expect.poll(screens).toEqual([['trackView', 'accueil']]);

    await page.goto('./#/_?mode=map');
    // Only the bounds differ from the address before, and the list below gains one 'carte' entry,
    // not two. Hash changes do not reload the app, so 'accueil' is not tracked again.
    await page.goto('./#/_?mode=map&bounds=%5B%5B45,6%5D,%5B46,7%5D%5D');
    await expect.poll(screens).toEqual([
      ['trackView', 'accueil'],
      ['trackView', 'carte'],
    ]);
  });

  test('in a plain browser no screen name is handed over', async ({ page }) => {
    const shell = await useFakeShell(page, { nativeApp: false });
    await openHome(page);
    // An absence cannot be polled for: the frames give a late call time to show up first.
    await afterFrames(page);
    expect((await shell.calls()).filter((c) => c.plugin === 'analytics')).toEqual([]);
  });
});
