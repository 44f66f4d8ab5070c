import type { Browser, Page } from 'playwright-core';

export const ROUND_TRIP_MS = 100;
export const CPU_SLOWDOWN = 4;

export interface ColdLoad {
  /** Milliseconds from navigation start until the awaited element showed. */
  shownAt: number;
  /** Scripts that had arrived by then. */
  scripts: string[];
  /** Scripts asked for by then, arrived or not (as far as the page knows once it has looked). */
  requested: string[];
}

/**
 * Marks, in the page, the first moment an element matching the selector is in
 * a shown screen (not one that Ionic still keeps invisible for its
 * transition). Kept as text: the page runs it as written.
 */
function watchFor(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const observer = new MutationObserver(() => {
      if (window.__shownAt !== undefined) return;
      for (const element of document.querySelectorAll(selector)) {
        if (!element.closest('.ion-page-invisible, .ion-page-hidden')) {
          window.__shownAt = performance.now();
          observer.disconnect();
          return;
        }
      }
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  })();`;
}

export const PHONE_VIEWPORT = { width: 375, height: 667 };

/**
 * Runs `use` on a page of a fresh browser context (empty cache), at a phone's
 * size (or the viewport given, a tablet's), with the CPU slowed and every
 * request delayed by a mobile round trip.
 */
export async function onThrottledPhone<T>(
  browser: Browser,
  use: (page: Page) => Promise<T>,
  viewport: { width: number; height: number } = PHONE_VIEWPORT,
  // The app's worker would fetch the whole build while a figure is measured; only a repeat start wants it.
  serviceWorkers: 'allow' | 'block' = 'block',
): Promise<T> {
  const context = await browser.newContext({ viewport, hasTouch: true, serviceWorkers });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: ROUND_TRIP_MS,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return await use(page);
  } finally {
    await context.close();
  }
}

/** A throttled phone's page that marks when an element matching the selector is shown. */
function onWatchedPhone(
  browser: Browser,
  selector: string,
  prepare: (page: Page) => Promise<void>,
  use: (page: Page) => Promise<ColdLoad>,
  serviceWorkers: 'allow' | 'block' = 'block',
): Promise<ColdLoad> {
  return onThrottledPhone(
    browser,
    async (page) => {
      await prepare(page);
      await page.addInitScript({ content: watchFor(selector) });
      return await use(page);
    },
    PHONE_VIEWPORT,
    serviceWorkers,
  );
}

/** One cold load on the throttled phone, until an element matching the selector is shown. */
export function coldLoad(
  browser: Browser,
  url: string,
  selector: string,
  prepare: (page: Page) => Promise<void> = async () => {},
): Promise<ColdLoad> {
  return onWatchedPhone(browser, selector, prepare, (page) => loadUntilShown(page, url));
}

/**
 * A second start on the throttled phone: a cold load, then, once the app's
 * service worker serves the page, the same address loaded again in the same
 * browser; measured is the second load.
 */
export function repeatLoad(
  browser: Browser,
  url: string,
  selector: string,
  prepare: (page: Page) => Promise<void> = async () => {},
): Promise<ColdLoad> {
  return onWatchedPhone(
    browser,
    selector,
    prepare,
    async (page) => {
      await loadUntilShown(page, url);
      await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', null, {
        timeout: 60_000,
      });
      return await loadUntilShown(page, url);
    },
    'allow',
  );
}

async function loadUntilShown(page: Page, url: string): Promise<ColdLoad> {
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __shownAt?: number }).__shownAt !== undefined,
    null,
    {
      timeout: 60_000,
    },
  );
  return await page.evaluate(() => {
    const shownAt = (window as unknown as { __shownAt: number }).__shownAt;
    const entries = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js')) as PerformanceResourceTiming[];
    // Written out: the page runs this text, without the helpers a named function would need.
    return {
      shownAt,
      scripts: entries.filter((entry) => entry.responseEnd <= shownAt).map((entry) => entry.name),
      requested: entries.filter((entry) => entry.startTime <= shownAt).map((entry) => entry.name),
    };
  });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}
