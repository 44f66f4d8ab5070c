import { type Browser, chromium } from 'playwright-core';
import { build } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
import { startDemoServer } from '../../e2e/support/demoServer';
import { serveFolder } from './staticServer';

export interface BenchBed {
  /** What the app's build wrote. */
  appBuild: Awaited<ReturnType<typeof build>>;
  /** The demo server, serving the built app. */
  appUrl: string;
  blankUrl: string;
  /** The blank app shown through the toolkit's router and page outlet, on its page's address. */
  routedBlankUrl: string;
  /** The routed blank app with the toolkit components of the dashboard's first figure, on its page's address. */
  dashboardBlankUrl: string;
  browser: Browser;
}

/** Builds the app and the blank apps, serves them, opens the browser, and tears it all down after `use`. */
export async function withBenchBed(use: (bed: BenchBed) => Promise<void>): Promise<void> {
  const appBuild = await build({ configFile: 'vite.config.ts', logLevel: 'warn' });
  await build({ configFile: 'bench/blank/vite.config.ts', logLevel: 'warn' });
  await build({ configFile: 'bench/blankRouted/vite.config.ts', logLevel: 'warn' });
  await build({ configFile: 'bench/blankDashboard/vite.config.ts', logLevel: 'warn' });
  const server = await startDemoServer({ staticDir: 'dist' });
  const blank = await serveFolder('bench/blank/dist');
  const routedBlank = await serveFolder('bench/blankRouted/dist');
  const dashboardBlank = await serveFolder('bench/blankDashboard/dist');
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    process.env.E2E_BASE_URL = server.url;
    await use({
      appBuild,
      appUrl: server.url,
      blankUrl: blank.url,
      routedBlankUrl: `${routedBlank.url}blank`,
      dashboardBlankUrl: `${dashboardBlank.url}blank`,
      browser,
    });
  } finally {
    await browser.close();
    await blank.close();
    await routedBlank.close();
    await dashboardBlank.close();
    await server.stop();
  }
}
