import type { Browser, Page } from 'playwright-core';

export const ROUND_TRIP_MS = 100;
export const CPU_SLOWDOWN = 4;

export interface ColdLoad {
  /** Milliseconds from navigation start until the awaited element showed. */
  shownAt: number;
  /** Scripts that had arrived by then. */
  scripts: string[];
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
): Promise<T> {
  const context = await browser.newContext({ viewport, hasTouch: true });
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

/** One cold load on the throttled phone, until an element matching the selector is shown. */
export function coldLoad(
  browser: Browser,
  url: string,
  selector: string,
  prepare: (page: Page) => Promise<void> = async () => {},
): Promise<ColdLoad> {
  return onThrottledPhone(browser, async (page) => {
    await prepare(page);
    await page.addInitScript({ content: watchFor(selector) });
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
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => {
          const { pathname } = new URL(entry.name);
          return pathname.endsWith('.js') && (entry as PerformanceResourceTiming).responseEnd <= shownAt;
        })
        .map((entry) => entry.name);
      return { shownAt, scripts };
    });
  });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}
