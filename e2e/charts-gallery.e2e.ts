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
  // every chart reports its drawing on its container
  await expect(page.locator('.chart[data-drawn]')).toHaveCount(8);
  const drawings = page.locator('svg[role="img"]');
  await expect(drawings).toHaveCount(8);
  for (const drawing of await drawings.all()) {
    await expect(drawing).toHaveAttribute('aria-label', /\w/);
  }
  await expect(page.locator('.chart-figures table')).toHaveCount(8);
  await expect(page.locator('#galleryPie .chart-figures table')).toContainText('Preventive');
  await expect(page.locator('#galleryGoalOne .chart-figures table')).toContainText('41,200');
});

/** What each bar of a chart shows: its fill attribute and the colour it is painted in. */
function barPaints(page: Page, id: string) {
  return page
    .locator(`#${id} rect.bar`)
    .evaluateAll((bars) => bars.map((bar) => [bar.getAttribute('fill'), getComputedStyle(bar).fill]));
}

const RED = 'rgb(251, 88, 65)';
const GREEN = 'rgb(96, 183, 81)';

test('the chart layer paints bars from their goals, after every drawing', async ({ page }) => {
  await page.goto(server.url);
  const one = page.locator('#galleryGoalOne');
  await expect(one).toHaveAttribute('data-drawn', /^[1-9]/);
  // a goal with a status shows its flat colour; one without shows the gradient of its percent of goal
  const expected = [
    ['url(#galleryGoalOnegradientMed)', RED],
    ['url(#galleryGoalOnegradientMed)', RED],
    ['url(#galleryGoalOnegradientMax)', 'url("#galleryGoalOnegradientMax")'],
    ['url(#galleryGoalOnegradientMax)', GREEN],
    ['url(#galleryGoalOnegradientMin)', RED],
    ['url(#galleryGoalOnegradientMax)', 'url("#galleryGoalOnegradientMax")'],
  ];
  expect(await barPaints(page, 'galleryGoalOne')).toEqual(expected);
  await expect(one.locator('linearGradient')).toHaveCount(5);
  // comparison-year bars are navy
  const two = await barPaints(page, 'galleryGoalTwo');
  expect(two.slice(0, 6).map(([fill]) => fill)).toEqual(Array(6).fill('url(#galleryGoalTwogradientGoal)'));
  // flat fills alone: a bar whose goal has no status keeps the chart's own colour
  const flat = await barPaints(page, 'galleryGoalFlat');
  expect(flat.map(([, shown]) => shown)).toEqual([
    RED,
    RED,
    'rgb(0, 185, 228)',
    GREEN,
    RED,
    'rgb(0, 185, 228)',
  ]);

  // goal marks in front of the bars, no x tick lines, the "GOAL" tick, the goal of 0 not shown
  expect(
    await one.locator('g.chart-plot').evaluate((plot) => {
      const layers = [...plot.children].map((child) => child.getAttribute('class'));
      return layers.indexOf('goals') > layers.indexOf('bars');
    }),
  ).toBe(true);
  await expect(one.locator('g.x.axis .tick line').first()).toBeHidden();
  await expect(one.locator('g.y.axis .tick text', { hasText: 'GOAL' })).toHaveCount(1);
  await expect(one.locator('g.goal-point.hidden-goal')).toHaveCount(1);

  // a new window size redraws the chart, which keeps its paints and gradients
  const drawn = Number(await one.getAttribute('data-drawn'));
  await page.setViewportSize({ width: 414, height: 667 });
  await expect.poll(async () => Number(await one.getAttribute('data-drawn'))).toBeGreaterThan(drawn);
  expect(await barPaints(page, 'galleryGoalOne')).toEqual(expected);
  await expect(one.locator('linearGradient')).toHaveCount(5);
  await expect(one.locator('g.goal-point.hidden-goal')).toHaveCount(1);
});
