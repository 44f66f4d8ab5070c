/*
 * Opens a treatment plan from its dashboard tile and scrolls the sheet with the keyboard alone,
 * after checking its accessibility. The order matters: the procedures region must hold the focus
 * before the key is pressed.
 */
import { presentedAfter } from './actionSteps';
import { expectNoSeriousA11yFindings } from './support/axe';
import { ACCOUNTS, expect, shownScreen, signedInSession, storeSession, test } from './support/fixtures';

// The treatment plan sheet holds no control but its Close button: its procedures are reached
// and scrolled from the keyboard.

test('the treatment plan sheet is scrolled by keyboard and passes the accessibility check', async ({
  page,
}) => {
  // A small phone's size, so that the plan is taller than the sheet and there is something to
  // scroll.
  await page.setViewportSize({ width: 320, height: 568 });
  await storeSession(page, await signedInSession(ACCOUNTS.owner));
  await page.goto('/');
  await shownScreen(page).locator('[data-tile="tx"]').click();
  await shownScreen(page).locator('.tp-tab[data-tab="Opportunity"]').click();
  const sheet = page.locator('ion-modal.tp-plan-sheet');
  await presentedAfter(page, 'ionModalDidPresent', () =>
    shownScreen(page).locator('.tp-opportunity tbody tr .tp-patient').first().click(),
  );
  await expect(sheet.locator('tbody tr').first()).toBeVisible();
  await expectNoSeriousA11yFindings(page);

  const procedures = sheet.getByRole('region', { name: 'Planned procedures' });
  await procedures.focus();
  await expect(procedures).toBeFocused();
  // ion-content scrolls an element inside itself, so the position is read from that inner element.
  const scrolled = () =>
    sheet
      .locator('ion-content')
      .evaluate(async (content) => (await (content as HTMLIonContentElement).getScrollElement()).scrollTop);
  expect(await scrolled()).toBe(0);
  await page.keyboard.press('PageDown');
  // Polled, because the scroll position may change only some time after the key press.
  await expect.poll(scrolled).toBeGreaterThan(0);
});
