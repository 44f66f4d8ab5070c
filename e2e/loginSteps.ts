import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, expect } from './support/fixtures';

/** Signs in through the login screen's form. */
export async function signInByForm(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/app\/login$/);
  await page.getByPlaceholder('EMAIL').fill(email);
  await page.getByPlaceholder('PASSWORD').fill(password);
  await page.getByRole('button', { name: 'LOG IN' }).click();
}

/** The office rows of the office selection screen. */
export function officeRows(page: Page) {
  return page.locator('.office-row');
}

/** Signs in, picks the office (its row's index, or a name its row shows) and waits for the dashboard. */
export async function signInToDashboard(
  page: Page,
  email: string,
  office: number | string = 0,
): Promise<string> {
  await signInByForm(page, email);
  await expect(page).toHaveURL(/\/app\/office-select$/);
  const rows = officeRows(page);
  const row = typeof office === 'number' ? rows.nth(office) : rows.filter({ hasText: office });
  const name = (await row.innerText()).trim();
  await row.click();
  await expect(page).toHaveURL(/\/app\/dashboard\/(true|false)$/);
  return name;
}

/** Opens the side menu by its button in the header bar of the screen shown. */
export async function openMenu(page: Page) {
  // While pages change, the leaving page's button is still visible: wait for the one that stays.
  const button = page.locator('ion-menu-button:visible');
  await expect(button).toHaveCount(1);
  await button.click();
  const menu = page.locator('ion-menu.side-menu');
  await expect(menu).toHaveClass(/show-menu/);
  return menu;
}

/** The popup shown over the app, by its title. */
export function popup(page: Page, title: string) {
  return page.locator('ion-alert').filter({ hasText: title });
}
