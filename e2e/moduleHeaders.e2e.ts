import type { Locator, Page } from '@playwright/test';
import { tapTile } from './moduleSteps';
import { ACCOUNTS, expect, shownScreen, signedInSession, storeSession, test } from './support/fixtures';

// The demo office with every tile on and the longest name.
const LONG_NAME = { id: '2', name: 'Summit Dental Group - North' };

/**
 * Each module screen's header: `row` puts the back button, the office's name and the
 * information mark in one row; `bar` puts the office's name in the title bar and the
 * back button (with the mark where `info`) in a bar under it.
 */
const SCREENS = [
  { tile: 'production', address: /\/app\/production\//, back: 'Production', layout: 'row', info: true },
  { tile: 'pr', address: /\/app\/projected-revenue\//, back: 'Projected Revenue', layout: 'row', info: true },
  { tile: 'collections', address: /\/app\/collections\//, back: 'Collections', layout: 'row', info: true },
  {
    tile: 'hygiene',
    address: /\/app\/hygiene-production\//,
    back: 'Hygiene Department',
    layout: 'bar',
    info: true,
  },
  {
    tile: 'pb',
    address: /\/app\/patient-base-health\//,
    back: 'Patient Base Health',
    layout: 'bar',
    info: true,
  },
  {
    tile: 'ar',
    address: /\/app\/accounts-receivable\//,
    back: 'Accounts Receivable',
    layout: 'bar',
    info: true,
  },
  {
    tile: 'tx',
    address: /\/app\/treatment-planning\//,
    back: 'Treatment Planning',
    layout: 'bar',
    info: false,
  },
] as const;

const VIEWPORTS = [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
];

/** The number of lines the element's text is laid out on. */
function linesOf(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  });
}

async function boxOf(element: Locator) {
  const box = await element.boundingBox();
  if (!box) throw new Error('The element is not on screen');
  return { left: box.x, right: box.x + box.width, top: box.y, bottom: box.y + box.height };
}

async function openWithLongName(page: Page, tile: string, address: RegExp) {
  await storeSession(page, await signedInSession(ACCOUNTS.group, { currentOffice: LONG_NAME.id }));
  await page.goto('/');
  await tapTile(page, tile, address);
}

for (const viewport of VIEWPORTS) {
  test.describe(`module headers at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    for (const screen of SCREENS) {
      test(`${screen.back}: the back label on one line, the office's name within its row`, async ({
        page,
      }) => {
        await openWithLongName(page, screen.tile, screen.address);
        const shown = shownScreen(page);
        const back = shown.getByRole('button', { name: screen.back, exact: true });
        const office = shown.getByRole('button', { name: LONG_NAME.name, exact: true });
        const info = shown.locator('.module-info');
        await expect(back).toBeVisible();
        await expect(office).toBeVisible();
        await expect(info).toHaveCount(screen.info ? 1 : 0);

        expect(await linesOf(back)).toBe(1);
        expect(await linesOf(office)).toBe(1);
        const backBox = await boxOf(back);
        const officeBox = await boxOf(office);
        expect(officeBox.left).toBeGreaterThanOrEqual(0);
        expect(officeBox.right).toBeLessThanOrEqual(viewport.width);
        if (screen.layout === 'row') {
          // Side by side: the name starts after the back button and ends before the mark.
          const infoBox = await boxOf(info);
          expect(officeBox.left).toBeGreaterThanOrEqual(backBox.right);
          expect(officeBox.right).toBeLessThanOrEqual(infoBox.left);
          expect(infoBox.right).toBeLessThanOrEqual(viewport.width);
        } else {
          // The title bar above, the back button in the bar under it.
          expect(backBox.top).toBeGreaterThanOrEqual(officeBox.bottom);
        }

        await back.click();
        await expect(page).toHaveURL(/\/app\/dashboard\//);
      });
    }
  });
}
