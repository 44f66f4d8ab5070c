// The installed web app's icons, drawn from the logo (public/favicon.svg) by the system Chromium:
//   npx tsx scripts/icons.ts
// Writes public/icons/*.png; run it again when the logo changes and commit what it writes.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';

const PUBLIC = join(import.meta.dirname, '..', 'public');
const BACKGROUND = '#003349';

interface Icon {
  file: string;
  size: number;
  /**
   * The share of the square the logo fills. A maskable icon is cut to any shape
   * inside its central circle (80% across), so its logo stands smaller on a
   * full square of the logo's own background.
   */
  logoShare: number;
}

const ICONS: readonly Icon[] = [
  { file: 'icon-192.png', size: 192, logoShare: 1 },
  { file: 'icon-512.png', size: 512, logoShare: 1 },
  { file: 'maskable-512.png', size: 512, logoShare: 0.7 },
  { file: 'apple-touch-icon-180.png', size: 180, logoShare: 0.8 },
];

function pageOf(svg: string, { size, logoShare }: Icon): string {
  const logo = Math.round(size * logoShare);
  const background = logoShare < 1 ? BACKGROUND : 'transparent';
  return `<!doctype html><html><body style="margin:0;width:${size}px;height:${size}px;display:grid;place-items:center;background:${background}">
<img style="width:${logo}px;height:${logo}px" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}">
</body></html>`;
}

const svg = readFileSync(join(PUBLIC, 'favicon.svg'), 'utf8');
mkdirSync(join(PUBLIC, 'icons'), { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  for (const icon of ICONS) {
    const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
    await page.setContent(pageOf(svg, icon));
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    await page.screenshot({ path: join(PUBLIC, 'icons', icon.file), omitBackground: true });
    await page.close();
    console.log(`public/icons/${icon.file} (${icon.size} x ${icon.size})`);
  }
} finally {
  await browser.close();
}
