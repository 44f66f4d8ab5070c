import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { buildGallery, type StaticServer, serveGallery } from '../src/dev/galleryServer';

// One worker builds and serves the gallery for all tests of this file.
test.describe.configure({ mode: 'default' });

let outDir: string;
let server: StaticServer;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  outDir = mkdtempSync(join(tmpdir(), 'chart-gallery-'));
  buildGallery(outDir);
  server = await serveGallery(outDir);
});

test.afterAll(async () => {
  await server?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

async function tapOn(page: Page, target: Locator, dx = 0.5, dy = 0.5) {
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width * dx, box.y + box.height * dy);
}

test('a tapped bar opens its tooltip and a tap elsewhere closes it', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 375, height: 667 });
  await page.goto(server.url);
  const tooltip = page.locator('.chart-tooltip');
  const bars = page.locator('#galleryGoalOne rect.bar');
  await expect(bars).toHaveCount(6);
  // the gallery opens the first bar's tooltip by itself
  await expect(tooltip).toBeVisible();

  await tapOn(page, page.locator('.table-cell'));
  await expect(tooltip).toBeHidden();

  await tapOn(page, bars.nth(1), 0.5, 0.6);
  await expect(tooltip).toBeVisible();
  await expect(tooltip).toContainText('$38,900');
  await expect(tooltip).toContainText('Goal: $42,000');
  // the tooltip opens right of the finger, so its caret points left
  await expect(tooltip).toHaveClass(/\barrow-left\b/);
  await expect(tooltip).toHaveCSS('opacity', '1');
  const shot = testInfo.outputPath('chart-gallery-tooltip.png');
  await page.screenshot({ path: shot });
  await testInfo.attach('chart gallery with an open tooltip', { path: shot, contentType: 'image/png' });

  await tapOn(page, page.locator('.gallery h1'));
  await expect(tooltip).toBeHidden();
});

test('a goal line opens the goal tooltip once its flat touch area is in place', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 667 });
  await page.goto(server.url);
  const goal = page.locator('#galleryGoalOne g.goal-point').first();
  await expect(page.locator('#galleryGoalOne .goal-touch-area rect')).toHaveCount(6);
  await tapOn(page, goal.locator('path'));
  await expect(page.locator('.chart-tooltip')).toContainText('Jan Goal');
  await expect(page.locator('.chart-tooltip')).toContainText('$42,000');
  // just under the flat area the bar answers, not the goal
  const box = (await goal.locator('path').boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + 12);
  await expect(page.locator('.chart-tooltip')).toContainText('2016');
});

test('every chart has a label and a table of its figures for screen readers', async ({ page }) => {
  await page.goto(server.url);
  await expect(page.locator('#galleryGoalOne rect.bar')).toHaveCount(6);
  const drawings = page.locator('svg[role="img"]');
  await expect(drawings).toHaveCount(8);
  for (const drawing of await drawings.all()) {
    await expect(drawing).toHaveAttribute('aria-label', /\w/);
  }
  await expect(page.locator('.chart-figures table')).toHaveCount(8);
  await expect(page.locator('#galleryPie .chart-figures table')).toContainText('Preventive');
});
