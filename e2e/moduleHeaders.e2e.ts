import type { Locator, Page } from '@playwright/test';
import { tapTile } from './moduleSteps';
import { transitionsEnded } from './support/axe';
import { ACCOUNTS, expect, signedInSession, storeSession, test } from './support/fixtures';

// The demo office with every tile on and the longest name.
const LONG_NAME = { id: '2', name: 'Summit Dental Group - North' };

/**
 * Each module screen's header, by its dashboard tile and its page's class: `row` puts
 * the back button, the office's name and the information mark in one row (on a small
 * phone the name under the other two); `bar` puts
 * the office's name in the title bar and the back button and the mark in a bar under it.
 */
const SCREENS: { tile: string; page: string; back: string; layout: 'row' | 'bar' }[] = [
  { tile: 'production', page: '.production-screen', back: 'Production', layout: 'row' },
  { tile: 'pr', page: '.projected-revenue-screen', back: 'Projected Revenue', layout: 'row' },
  { tile: 'collections', page: '.collections-screen', back: 'Collections', layout: 'row' },
  { tile: 'hygiene', page: '.hyg-screen', back: 'Hygiene Department', layout: 'bar' },
  { tile: 'pb', page: '.patient-base-page', back: 'Patient Base Health', layout: 'bar' },
  { tile: 'ar', page: '.receivables-page', back: 'Accounts Receivable', layout: 'bar' },
  { tile: 'tx', page: '.treatment-planning', back: 'Treatment Planning', layout: 'bar' },
];

const VIEWPORTS = [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
];

/** The number of lines the element's own text is laid out on (its icons left out). */
function linesOf(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    // A toolkit button is found by its inner button; its label is the host's own text.
    const root = node.getRootNode();
    const owner = root instanceof ShadowRoot ? root.host : node;
    const tops = new Set<number>();
    const texts = document.createTreeWalker(owner, NodeFilter.SHOW_TEXT);
    for (let text = texts.nextNode(); text; text = texts.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(text);
      for (const rect of range.getClientRects()) if (rect.width > 0) tops.add(Math.round(rect.top));
    }
    return tops.size;
  });
}

async function boxOf(element: Locator) {
  const box = await element.boundingBox();
  if (!box) throw new Error('The element is not on screen');
  return { left: box.x, right: box.x + box.width, top: box.y, bottom: box.y + box.height };
}

async function openWithLongName(page: Page, tile: string) {
  await storeSession(page, await signedInSession(ACCOUNTS.group, { currentOffice: LONG_NAME.id }));
  await page.goto('/');
  await tapTile(page, tile, /\/app\/(?!dashboard)/);
  await transitionsEnded(page);
}

for (const viewport of VIEWPORTS) {
  test.describe(`module headers at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    for (const screen of SCREENS) {
      test(`${screen.back}: the back label on one line, the office's name within its row, wrapped if need be`, async ({
        page,
      }) => {
        await openWithLongName(page, screen.tile);
        // The dashboard stays in the page under the screen, with the office's name in its title too.
        const shown = page.locator(screen.page);
        const back = shown.getByRole('button', { name: screen.back, exact: true });
        // The dashboard left behind carries the office's name too, hidden.
        const office = shown
          .getByRole('button', { name: LONG_NAME.name, exact: true })
          .filter({ visible: true });
        const info = shown.locator('.module-info');
        await expect(back).toBeVisible();
        await expect(office).toBeVisible();
        await expect(info).toHaveCount(1);

        expect(await linesOf(back)).toBe(1);
        // A name too long for its row wraps onto a second line rather than being cut.
        expect(await linesOf(office)).toBeLessThanOrEqual(2);
        const backBox = await boxOf(back);
        const officeBox = await boxOf(office);
        expect(officeBox.left).toBeGreaterThanOrEqual(0);
        expect(officeBox.right).toBeLessThanOrEqual(viewport.width);
        if (screen.layout === 'row' && viewport.width <= 360) {
          // A small phone: the back button and the mark in a row, the name under them.
          expect(officeBox.top).toBeGreaterThanOrEqual(backBox.bottom - 1);
          expect((await boxOf(info)).right).toBeLessThanOrEqual(viewport.width);
        } else if (screen.layout === 'row') {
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
