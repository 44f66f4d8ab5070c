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
  browser: Browser;
}

/** Builds the app and the blank app, serves both, opens the browser, and tears it all down after `use`. */
export async function withBenchBed(use: (bed: BenchBed) => Promise<void>): Promise<void> {
  const appBuild = await build({ configFile: 'vite.config.ts', logLevel: 'warn' });
  await build({ configFile: 'bench/blank/vite.config.ts', logLevel: 'warn' });
  const server = await startDemoServer({ staticDir: 'dist' });
  const blank = await serveFolder('bench/blank/dist');
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    process.env.E2E_BASE_URL = server.url;
    await use({ appBuild, appUrl: server.url, blankUrl: blank.url, browser });
  } finally {
    await browser.close();
    await blank.close();
    await server.stop();
  }
}
