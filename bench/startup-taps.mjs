// The taps and the page cache of the start-up benchmark, on the sample build served compressed: the
// first tap from a homepage tile to the list and from a list card to a circuit's page, with the CPU
// slowed as for the start-up; then heap and DOM nodes while 60 different consultation pages open in
// a row, which must level off (kept pages are bounded).
import { buildCatalogue } from '../dev/platform/data/catalogue.mjs';

const VIEWPORT = { viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true };
const TIMEOUT_MS = 30_000;
/** The first screen is idle: the main screen's chunk has had its chance to arrive before the tap. */
const IDLE_MS = 2500;

/** Clicks `click` and gives the time until `ready` has text and the frame after it is drawn. */
function timeTap(tab, click, ready) {
  return tab.evaluate(
    ([clickSelector, readySelector]) =>
      new Promise((resolve, reject) => {
        const target = document.querySelector(clickSelector);
        if (!target) {
          reject(new Error('nothing to tap at ' + clickSelector));
          return;
        }
        let done = false;
        const check = () => {
          if (done || !document.querySelector(readySelector)?.textContent?.trim()) return;
          done = true;
          seen.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
        };
        const seen = new MutationObserver(check);
        seen.observe(document, { childList: true, subtree: true, characterData: true });
        const start = performance.now();
        target.click();
        check();
      }),
    [click, ready],
  );
}

const TILE = 'dorv-homepage a.tovalen-home-tiles-block';
const LIST_CARD = 'list li.card';
const CIRCUIT_CARD = 'list li.card[data-id^="circuit_"] a.card__link';
const CIRCUIT_TITLE = 'app-circuit dorv-block-header-consultation h1';

/** One round of both taps in a fresh tab: the first tile that lists a circuit, then that circuit. */
async function tapRound(browser, url, cpuSlowdown) {
  const context = await browser.newContext(VIEWPORT);
  try {
    const tab = await context.newPage();
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await tab.goto(url + '#/home', { waitUntil: 'load', timeout: TIMEOUT_MS });
    await tab.locator(TILE).first().waitFor({ timeout: TIMEOUT_MS });
    await tab.waitForTimeout(IDLE_MS);
    const toList = await timeTap(tab, TILE, LIST_CARD);
    await tab.locator(CIRCUIT_CARD).first().waitFor({ timeout: TIMEOUT_MS });
    const toCircuit = await timeTap(tab, CIRCUIT_CARD, CIRCUIT_TITLE);
    return { toList, toCircuit };
  } finally {
    await context.close();
  }
}

/** Medians of `rounds` rounds of the two taps. */
export async function measureTaps(browser, url, { rounds, cpuSlowdown, median }) {
  const samples = [];
  for (let round = 0; round < rounds; round++) {
    samples.push(await tapRound(browser, url, cpuSlowdown));
  }
  return {
    'home tile to list (ms)': Math.round(median(samples.map((s) => s.toList))),
    'list card to circuit page (ms)': Math.round(median(samples.map((s) => s.toCircuit))),
  };
}

/** The consultation pages to open: circuits and POIs of the sample catalogue, alternately. */
function consultations(count) {
  const { objects } = buildCatalogue();
  // Listed or not (a circuit's way-points are POIs of their own), every object has its page.
  const all = [...objects.values()];
  const circuits = all.filter((o) => o.type === 'circuit');
  // The listed POIs first: a way-point's page is the rarer path.
  const pois = all.filter((o) => o.type === 'poi').sort((a, b) => Number(b.listed) - Number(a.listed));
  const pages = [];
  for (let i = 0; pages.length < count && i < Math.max(circuits.length, pois.length); i++) {
    if (circuits[i]) pages.push({ mode: 'circuit', id: circuits[i].id });
    if (pois[i]) pages.push({ mode: 'poi', id: pois[i].id });
  }
  if (pages.length < count) throw new Error(`the sample catalogue lists only ${pages.length} objects`);
  return pages.slice(0, count);
}

/** Heap and DOM nodes after every `step` of `count` consultation pages opened one after the other. */
export async function measurePageCache(browser, url, { count = 60, step = 10 } = {}) {
  const context = await browser.newContext(VIEWPORT);
  try {
    const tab = await context.newPage();
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Performance.enable');
    const sample = async (pages) => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const value = (name) => metrics.find((m) => m.name === name)?.value ?? NaN;
      return { pages, heapMB: value('JSHeapUsedSize') / 1e6, nodes: value('Nodes') };
    };
    await tab.goto(url + '#/home', { waitUntil: 'load', timeout: TIMEOUT_MS });
    await tab.locator(TILE).first().waitFor({ timeout: TIMEOUT_MS });
    const curve = [await sample(0)];
    const pages = consultations(count);
    for (const [i, { mode, id }] of pages.entries()) {
      // Pages already seen are marked, so that the wait below sees the new page and not the last one.
      await tab.evaluate(
        ([m, n]) => {
          document.querySelectorAll('app-circuit, app-poi').forEach((page) => page.setAttribute('data-bench-seen', ''));
          location.hash = `#/_?mode=${m}&id=${n}&lang=fr`;
        },
        [mode, id],
      );
      await tab.waitForFunction(
        (m) =>
          document
            .querySelector(`app-${m}:not([data-bench-seen]) dorv-block-header-consultation h1`)
            ?.textContent?.trim(),
        mode,
        { timeout: TIMEOUT_MS, polling: 50 },
      );
      if ((i + 1) % step === 0) {
        curve.push(await sample(i + 1));
      }
    }
    return curve;
  } finally {
    await context.close();
  }
}
