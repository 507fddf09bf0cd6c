import { APIRequestContext, TestType } from '@playwright/test';

/** The sample platform that the sample and harness builds talk to (its port is chosen by the run). */
export const PLATFORM = `http://127.0.0.1:${process.env['E2E_PLATFORM_PORT'] ?? 4300}`;

/** One request as the platform's log records it. */
export interface PlatformLogEntry<B = unknown> {
  method: string;
  path: string;
  query: Record<string, string>;
  body: B;
  status?: number;
}

/**
 * Gives each test its own scope: its requests carry it in the user agent, so the platform's log
 * and faults stay apart from those of the tests running beside it.
 */
export function withPlatformScope<T extends object, W extends object>(test: TestType<T, W>) {
  return test.extend<{ scope: string }>({
    // eslint-disable-next-line no-empty-pattern
    scope: async ({}, use, testInfo) => use(testInfo.testId.replace(/[^A-Za-z0-9_.-]/g, '')),
    userAgent: async ({ browser, scope }, use) => {
      const probe = await browser.newPage();
      const agent = await probe.evaluate(() => navigator.userAgent);
      await probe.close();
      await use(`${agent} test-scope/${scope}`);
    },
  });
}

/** The scope's requests to a path (exact, or a prefix ending in "*"), preflights left out. */
export async function platformLog<B = unknown>(
  request: APIRequestContext,
  scope: string,
  path: string,
): Promise<PlatformLogEntry<B>[]> {
  const answer = await request.get(`${PLATFORM}/__control/log`, { params: { scope, path } });
  return ((await answer.json()) as { data: PlatformLogEntry<B>[] }).data.filter((entry) => entry.method !== 'OPTIONS');
}

/** The consultation visits that the app sent, as {type, id}. */
export async function consultationVisits(request: APIRequestContext, scope: string) {
  const posts = await platformLog<{ visites: string }>(request, scope, '/visites');
  return posts
    .flatMap(
      (entry) => JSON.parse(entry.body.visites) as { id_type_action: number; infos: { ty: number; id: number } }[],
    )
    .filter((visit) => visit.id_type_action === 11)
    .map((visit) => visit.infos);
}

/** The universal link of a circuit ("c") or a POI ("p") of the sample app, in French. */
export const universalLink = (letter: 'c' | 'p', id: number) =>
  `https://${new URL(PLATFORM).host}/com.tovalen.valmeria/${letter}/${id}?language=fr`;
