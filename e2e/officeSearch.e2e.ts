/*
 * Drives the search field of office selection as the advisor account and checks the rows against
 * lists worked out here from the server's own offices. The steps share one field, each query
 * replacing the one before, and the last step picks a row and reads the choice back from the
 * stored session.
 */
import { officeRows, signInByForm } from './loginSteps';
import { keepScreenshot } from './moduleSteps';
import { expectNoSeriousA11yFindings, PALETTE_CONTRAST } from './support/axe';
import { ACCOUNTS, apiGet, expect, readSession, test, tokenFor } from './support/fixtures';

interface Office {
  id: number;
  name: string;
}

test('the office search narrows the list by name or number as the user types, and a match can be chosen', async ({
  page,
}, testInfo) => {
  const token = await tokenFor(ACCOUNTS.advisor);
  const { offices } = await apiGet<{ offices: Office[] }>(token, 'v1/data/globalFilters');
  // Three or more offices make the second and the last, both used as search samples below, two
  // different entries.
  expect(offices.length).toBeGreaterThan(2);
  await signInByForm(page, ACCOUNTS.advisor);
  await expect(page).toHaveURL(/\/app\/office-select$/);
  await expect(officeRows(page)).toHaveCount(offices.length);
  const search = page.getByPlaceholder('Search offices');
  const count = page.locator('.office-search .search-count');

  const word = offices[1]!.name.split(' ')[0]!;
  const byName = offices.filter((office) => office.name.toLowerCase().includes(word.toLowerCase()));
  // Typed key by key and in capitals, while the expected list ignores case. The check after it
  // compares the number and order of the rows too.
  await search.pressSequentially(word.toUpperCase());
  await expect(officeRows(page).locator('.office-name')).toHaveText(byName.map((office) => office.name));
  await expect(count).toHaveText(`${byName.length} of ${offices.length} offices`);
  await keepScreenshot(page, testInfo, 'office-search');
  await expectNoSeriousA11yFindings(page, { allow: [PALETTE_CONTRAST.selectedOffice] });

  const chosen = offices.at(-1)!;
  await search.fill(String(chosen.id));
  // A number matches anywhere in an id, so searching for 2 would also list 12 and 20.
  const byNumber = offices.filter((office) => String(office.id).includes(String(chosen.id)));
  await expect(officeRows(page).locator('.office-name')).toHaveText(byNumber.map((office) => office.name));

  await search.fill('no office is called this');
  await expect(officeRows(page)).toHaveCount(0);
  await expect(count).toHaveText(`0 of ${offices.length} offices`);

  await search.fill(chosen.name);
  await officeRows(page).filter({ hasText: chosen.name }).click();
  await expect(page).toHaveURL(/\/app\/dashboard\/true$/);
  expect((JSON.parse((await readSession(page)).currentOffice!) as Office).id).toBe(chosen.id);
});
