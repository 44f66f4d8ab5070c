import type { Page } from 'playwright-core';

/** A screen's page that the toolkit shows: neither hidden behind another nor still invisible for its transition. */
export const SHOWN_PAGE = '.ion-page:not(.ion-page-hidden):not(.ion-page-invisible)';

/** Waits for the dashboard's first figure: a tile whose arrow replaced its spinner. */
export async function dashboardFigureShown(page: Page): Promise<void> {
  await page.locator(`${SHOWN_PAGE} [data-tile] .dash-tile-arrow`).first().waitFor({ timeout: 60_000 });
}

/** An address opened inside the running app, as a link would. */
export async function navigateInApp(page: Page, address: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, address);
}

/** The shown dashboard's tile with this title. */
export function dashboardTile(page: Page, title: string) {
  return page.locator(`${SHOWN_PAGE} [data-tile]`).filter({ hasText: title }).first();
}

/** Page-side test, as source text of a function, that an element matching the selector is in a shown screen. */
export function shownAnywhere(selector: string): string {
  return `() => [...document.querySelectorAll(${JSON.stringify(selector)})].some(
      (element) => !element.closest('.ion-page-hidden, .ion-page-invisible'))`;
}
