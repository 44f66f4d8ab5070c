/*
 * Opens each listed screen, tab or sheet once and audits its layout at a series of viewport sizes.
 * The `open` function of a view brings a fresh page to the wanted state, and the loop at the end
 * makes one test of each view, which resizes that same page, waits until it stands still, keeps a
 * screenshot and runs auditLayout. Problems are gathered as text and asserted once, so one run
 * reports them for all sizes. Adding an entry to VIEWS is enough to cover another screen.
 */
import type { Page } from '@playwright/test';
import { openDashboard, openInApp, presentedAfter } from './actionSteps';
import { keepScreenshot, tapTile } from './moduleSteps';
import { transitionsEnded } from './support/axe';
import { ACCOUNTS, expect, shownScreen, signedInSession, storeSession, test } from './support/fixtures';
import { auditLayout } from './support/layoutAudit';

// Every screen, tab and sheet at the sizes the app meets: small and common phones, a tablet
// either way up, and a phone on its side. Each is opened once and then shown at every size.

const SIZES = [
  { width: 320, height: 568 },
  { width: 375, height: 667 },
  { width: 768, height: 1024 },
  { width: 1024, height: 768 },
  { width: 667, height: 375 },
] as const;

/** From this width on the screen's content spans most of its area instead of a phone column. */
const WIDE = 768;
/**
 * A share of the width between 0 and 1: at 768 px, content narrower than about 614 px is reported.
 */
const MIN_WIDTH_USED = 0.8;

/**
 * `name` becomes both the test title and the start of the screenshot names, so it must be unique.
 * `open` runs once, before any resizing, and has to return with the view really on show.
 */
interface View {
  name: string;
  open: (page: Page) => Promise<void>;
}

const screen = shownScreen;

async function fromTile(page: Page, tile: string, address: RegExp, email: string = ACCOUNTS.owner) {
  await openDashboard(page, email);
  await tapTile(page, tile, address);
}

/**
 * Only for controls with the tab role; the hygiene and treatment screens' tabs are reached by
 * their own selectors below.
 */
async function tab(page: Page, name: string) {
  await screen(page).getByRole('tab', { name, exact: true }).click();
}

/**
 * Returns only once the modal is presented. The test counts overlays right after `open`, and a
 * sheet still on its way could be missed.
 */
async function sheetFrom(page: Page, open: () => Promise<void>) {
  await presentedAfter(page, 'ionModalDidPresent', open);
}

async function taskManager(page: Page) {
  await openDashboard(page, ACCOUNTS.owner);
  await openInApp(page, '/app/actions/');
  await screen(page).locator('[data-tile="actionCenter"]').click();
  await expect(page).toHaveURL(/\/app\/task-manager\/$/);
}

/**
 * An empty label clicks nothing and leaves the tab the screen opens on, which is how the
 * "hygiene-projected" view is made.
 */
async function hygieneTab(page: Page, label: string) {
  await fromTile(page, 'hygiene', /hygiene-production/);
  if (label) await screen(page).locator('.hyg-tabs button', { hasText: label }).click();
}

async function treatmentTab(page: Page, key: string) {
  await fromTile(page, 'tx', /treatment-planning/);
  await screen(page).locator(`.tp-tab[data-tab="${key}"]`).click();
}

const VIEWS: View[] = [
  {
    name: 'login',
    // No session is stored here, so the app sends the visitor to the login screen.
    open: async (page) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/app\/login$/);
    },
  },
  {
    name: 'office-select',
    open: async (page) => {
      await storeSession(page, await signedInSession(ACCOUNTS.advisor));
      await page.goto('/app/office-select');
      // Waits for a row so that the audit sees a filled list.
      await expect(page.locator('.office-row').first()).toBeVisible();
    },
  },
  { name: 'dashboard', open: (page) => openDashboard(page, ACCOUNTS.owner) },
  {
    name: 'side-menu',
    open: async (page) => {
      await openDashboard(page, ACCOUNTS.owner);
      await expect(screen(page).locator('.dash-tile-arrow').first()).toBeVisible();
      // The menu loads once the first screen is shown: a tap before it is there opens nothing.
      await expect(async () => {
        // The tap is repeated until the menu shows. The short inner timeout gives up on a lost tap
        // after a second, leaving time for the next try.
        await page.locator('ion-menu-button:visible').click();
        await expect(page.locator('ion-menu.side-menu')).toHaveClass(/show-menu/, { timeout: 1000 });
      }).toPass();
    },
  },
  {
    name: 'filters',
    open: async (page) => {
      await fromTile(page, 'production', /production/);
      await screen(page).getByRole('button', { name: 'Filter', exact: true }).click();
      await expect(page).toHaveURL(/\/app\/filters\//);
    },
  },
  {
    name: 'filter-item',
    open: async (page) => {
      await fromTile(page, 'production', /production/);
      await screen(page).getByRole('button', { name: 'Filter', exact: true }).click();
      await screen(page).locator('[data-filter]').first().click();
      await expect(page).toHaveURL(/\/app\/filter-item\//);
    },
  },
  { name: 'production-summary', open: (page) => fromTile(page, 'production', /production/) },
  {
    name: 'production-details',
    open: async (page) => {
      await fromTile(page, 'production', /production/);
      await tab(page, 'Production Details');
    },
  },
  { name: 'projected-revenue', open: (page) => fromTile(page, 'pr', /projected-revenue/) },
  { name: 'collections', open: (page) => fromTile(page, 'collections', /collections/) },
  { name: 'hygiene-production', open: (page) => hygieneTab(page, 'Hygiene Production') },
  {
    name: 'hygiene-breakdown-sheet',
    open: async (page) => {
      await hygieneTab(page, 'Hygiene Production');
      await sheetFrom(page, () => screen(page).getByRole('button', { name: 'Prophy breakdown' }).click());
    },
  },
  { name: 'hygiene-perio', open: (page) => hygieneTab(page, 'Perio-Therapy') },
  { name: 'hygiene-recare', open: (page) => hygieneTab(page, 'Recare Efficiency') },
  { name: 'hygiene-projected', open: (page) => hygieneTab(page, '') },
  { name: 'patient-base', open: (page) => fromTile(page, 'pb', /patient-base-health/) },
  {
    name: 'patient-list-sheet',
    open: async (page) => {
      await fromTile(page, 'pb', /patient-base-health/);
      await sheetFrom(page, () =>
        screen(page).getByRole('button', { name: 'At risk patients list' }).click(),
      );
      // A presented sheet may still be empty; waiting for its first row lets the audit measure
      // real content.
      await expect(page.locator('ion-modal.patient-list-modal tbody tr').first()).toBeVisible();
    },
  },
  { name: 'receivables-aging', open: (page) => fromTile(page, 'ar', /accounts-receivable/) },
  {
    name: 'receivables-history',
    open: async (page) => {
      await fromTile(page, 'ar', /accounts-receivable/);
      await tab(page, 'Historical Receivables');
    },
  },
  { name: 'treatment-efficiency', open: (page) => fromTile(page, 'tx', /treatment-planning/) },
  { name: 'treatment-projected', open: (page) => treatmentTab(page, 'Projected') },
  { name: 'treatment-opportunity', open: (page) => treatmentTab(page, 'Opportunity') },
  {
    name: 'treatment-plan-sheet',
    open: async (page) => {
      await treatmentTab(page, 'Opportunity');
      await sheetFrom(page, () =>
        screen(page).locator('.tp-opportunity tbody tr .tp-patient').first().click(),
      );
      // As with the patient list, the sheet counts as open only when its table has a row.
      await expect(page.locator('ion-modal.tp-plan-sheet tbody tr').first()).toBeVisible();
    },
  },
  { name: 'my-day', open: (page) => fromTile(page, 'myday', /my-day/) },
  {
    name: 'actions',
    open: async (page) => {
      await openDashboard(page, ACCOUNTS.owner);
      await openInApp(page, '/app/actions/');
    },
  },
  { name: 'task-manager', open: taskManager },
  {
    name: 'task-manager-focus',
    open: async (page) => {
      await taskManager(page);
      await tab(page, 'Quarterly Focus');
    },
  },
  {
    name: 'task-manager-meetings',
    open: async (page) => {
      await taskManager(page);
      await tab(page, 'Meetings');
    },
  },
  {
    name: 'all-meetings-sheet',
    open: async (page) => {
      await taskManager(page);
      await tab(page, 'Meetings');
      await sheetFrom(page, () => screen(page).getByRole('button', { name: 'All Meetings' }).click());
    },
  },
  {
    name: 'chat',
    open: async (page) => {
      await openDashboard(page, ACCOUNTS.owner);
      await screen(page).getByRole('button', { name: 'Consultant Chat' }).click();
      await expect(page).toHaveURL(/consultant-chat/);
    },
  },
];

/** Waits until the screen stands still: one screen shown, its loading indicators gone, its transitions over. */
async function standsStill(page: Page) {
  // During a navigation Ionic can keep the old and new pages in the outlet together, so exactly
  // one visible page means the change is over.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(screen(page).locator('[data-loader]:not([hidden])')).toHaveCount(0);
  // Two animation frames let the browser lay out and paint the new size, so that transitions set
  // off by the resize have begun before the next line waits for them to end.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await transitionsEnded(page);
}

test.describe('every screen at every size', () => {
  for (const view of VIEWS) {
    test(view.name, async ({ page }, testInfo) => {
      await view.open(page);
      // Ionic keeps closed overlays marked with "overlay-hidden", so the selector leaves those
      // out.
      const overlay = page.locator('ion-modal:not(.overlay-hidden), ion-popover:not(.overlay-hidden)');
      // count() does not wait, so this relies on `open` having finished presenting. It is read
      // once because resizing is not expected to close a sheet.
      const withOverlay = (await overlay.count()) > 0;
      const found: string[] = [];
      for (const size of SIZES) {
        // Resizing comes before the wait, so the picture and the audit both describe the settled
        // layout at this size.
        await page.setViewportSize(size);
        await standsStill(page);
        await keepScreenshot(page, testInfo, `${view.name}-${size.width}x${size.height}`);
        const at = `${size.width}x${size.height}`;
        const layout = await auditLayout(page);
        for (const text of layout.clipped) found.push(`${at} clipped ${text}`);
        for (const pair of layout.overlapping) found.push(`${at} overlapping ${pair}`);
        if (layout.sidewaysScroll > 0) found.push(`${at} scrolls sideways by ${layout.sidewaysScroll} px`);
        // Skipped while a modal or popover is open, and for sizes narrower than WIDE. At 1024 px,
        // a share of 0.75 is reported as "uses 75% of the width".
        if (!withOverlay && size.width >= WIDE && layout.widthUsed < MIN_WIDTH_USED) {
          found.push(`${at} uses ${Math.round(layout.widthUsed * 100)}% of the width`);
        }
      }
      // Comparing with an empty array makes a failure print each finding with its size.
      expect(found).toEqual([]);
    });
  }
});
