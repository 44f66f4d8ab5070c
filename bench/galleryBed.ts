import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { buildGallery, serveGallery } from '../src/dev/galleryServer';

/** The value at share `q` of sorted figures (0.5 the median, 0.9 the 90th percentile). */
export const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;

/**
 * Builds the bench page of `bench/<name>/`, serves it, opens it in the
 * system Chromium at 375x667 once `readyGlobal` is on its window, slows the
 * CPU 4x and hands the page to `measure`; everything is taken down after.
 */
export async function onThrottledBenchPage(
  name: string,
  readyGlobal: string,
  measure: (page: Page) => Promise<void>,
): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), `${name}-bench-`));
  buildGallery(outDir, fileURLToPath(new URL(`./${name}/vite.config.ts`, import.meta.url)));
  const server = await serveGallery(outDir, `/bench/${name}/`);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
    await page.goto(server.url);
    await page.waitForFunction((global) => global in window, readyGlobal);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await measure(page);
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
