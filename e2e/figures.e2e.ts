/*
 * Checks that the figures on screen, the sheets that explain them and the display switches agree
 * with each other. The screen and the open sheet are each read into plain records inside the
 * browser, then matched by figure key in the test. Module screens are walked from a table, page by
 * page, with high contrast and status words on. Other tests cover the dashboard's press and tap,
 * the storing of the switches, and the colours high contrast gives. Reading and axe checks wait
 * for transitions to end, since a half-faded element would give a passing colour.
 */
import type { Page, TestInfo } from '@playwright/test';
import { openInApp } from './actionSteps';
import { openMenu } from './loginSteps';
import { keepScreenshot, settled, stableBox } from './moduleSteps';
import { expectNoSeriousA11yFindings, transitionsEnded } from './support/axe';
import {
  ACCOUNTS,
  expect,
  readSession,
  shownScreen,
  signedInSession,
  storeSession,
  test,
} from './support/fixtures';

/** Every class a colour rule gives a figure, in any of its families. */
const GOAL_CLASSES = [
  'thresholdHigh',
  'thresholdMid',
  'thresholdLow',
  'thresholdNeutral',
  'neutral',
  'dash-success',
  'dash-warning',
  'dash-danger',
  'dash-neutral',
  'color-success',
  'color-yellow',
  'color-warning',
  'color-gray',
  'color-blue',
  'color-green',
];

/**
 * One figure as the screen shows it. Its key is what ties it to the sheet's entry.
 */
interface ShownFigure {
  key: string;
  /** The figure's text as shown, the status words left out. */
  text: string;
  classes: string[];
  /** The status word shown beside it, if any. */
  words: string;
  /** A table column (its heading), which the sheet explains by its name. */
  column: boolean;
}

/**
 * One entry as the sheet explains it. Texts are trimmed, and a part the entry lacks comes out as
 * an empty string, which the name and rule checks then catch.
 */
interface SheetEntry {
  key: string;
  name: string;
  value: string;
  classes: string[];
  goal: string;
  rule: string;
  judgement: string;
}

/** The headline figures the screen shows now (`data-figure`), with their text, goal classes and words. */
async function shownFigures(page: Page): Promise<ShownFigure[]> {
  await transitionsEnded(page);
  // The callback runs in the browser, where this module's constants do not exist, so the class
  // list is passed in as an argument. The locator must match exactly one page, or evaluate throws.
  return page.locator('#menuContent > .ion-page:not(.ion-page-hidden)').evaluate((screen, goalClasses) => {
    // Figures that are in the document but not displayed, such as those of a tab not chosen, are
    // left out, because the sheet is compared with what can be seen.
    const visible = [...screen.querySelectorAll<HTMLElement>('[data-figure]')].filter((el) =>
      el.checkVisibility(),
    );
    return visible.map((el) => {
      // Works on a copy, so that taking out the hidden words does not change the page under test.
      const copy = el.cloneNode(true) as HTMLElement;
      for (const hidden of copy.querySelectorAll('.visually-hidden')) hidden.remove();
      // The colour may sit on the figure itself or on an element inside it, so both are searched;
      // repeats are dropped when the record is built.
      const classes = [el, ...el.querySelectorAll('*')].flatMap((node) =>
        [...node.classList].filter((name) => goalClasses.includes(name)),
      );
      return {
        key: el.dataset.figure ?? '',
        text: (copy.textContent ?? '').replace(/\s+/g, ''),
        classes: [...new Set(classes)],
        words: el.querySelector('.status-word')?.textContent?.trim() ?? '',
        column: el.tagName === 'TH',
      };
    });
  }, GOAL_CLASSES);
}

/** The open figure sheet (each screen that has been shown keeps its own, closed). */
const sheet = (page: Page) => page.locator('ion-modal.figure-sheet:not(.overlay-hidden)');

/**
 * Reads the open sheet only. Unlike the screen's reading, the classes come from the value element
 * alone, not from its descendants.
 */
function sheetEntries(page: Page): Promise<SheetEntry[]> {
  return sheet(page).evaluate((modal, goalClasses) => {
    const text = (el: Element | null) => el?.textContent?.trim() ?? '';
    return [...modal.querySelectorAll<HTMLElement>('[data-figure-entry]')].map((entry) => {
      const value = entry.querySelector('.figure-entry-value');
      return {
        key: entry.dataset.figureEntry ?? '',
        name: text(entry.querySelector('h3')),
        value: text(value),
        classes: [...(value?.classList ?? [])].filter((name) => goalClasses.includes(name)),
        goal: text(entry.querySelector('.figure-entry-goal')),
        rule: text(entry.querySelector('.figure-entry-rule')),
        judgement: text(entry.querySelector('.figure-entry-judgement')),
      };
    });
  }, GOAL_CLASSES);
}

/**
 * Opens the figure sheet of the page shown and checks it against the screen: one entry per
 * headline figure and no other, each with the screen's value, one of its colours and the
 * judgement its status word says. Keeps a screenshot and runs axe on the open sheet.
 */
async function checkSheet(page: Page, testInfo: TestInfo, name: string, open: () => Promise<void>) {
  // The screen is read before the sheet opens, so the sheet is held against what the user saw when
  // asking for it.
  const shown = await shownFigures(page);
  // Two empty lists would agree with each other, so a page without figures has to fail here.
  expect(shown.length, 'the page shows headline figures').toBeGreaterThan(0);
  await open();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).locator('ion-title')).toHaveText('About These Figures');
  const entries = await sheetEntries(page);
  // Sorted because the sheet may order its entries differently. A missing, extra or doubled key
  // still fails.
  expect(entries.map((e) => e.key).sort()).toEqual(shown.map((f) => f.key).sort());
  for (const entry of entries) {
    // The key lists were just found equal, so a figure is there for each entry.
    const figure = shown.find((f) => f.key === entry.key)!;
    expect(entry.name, `${entry.key} has a name`).not.toBe('');
    expect(entry.rule, `${entry.key} says how it is judged`).not.toBe('');
    expect(['On goal', 'Near goal', 'Below goal', 'No goal']).toContain(entry.judgement);
    // A column heading has no single value, so its name is looked for. Otherwise blanks are
    // removed from the value as they were from the figure, turning '$1,234 / hr' into '$1,234/hr'.
    // An en dash in place of a value is not compared.
    if (figure.column) expect(figure.text).toContain(entry.name);
    else if (entry.value !== '\u2013') expect(figure.text).toContain(entry.value.replace(/\s+/g, ''));
    // Colours are compared only where both sides have one. The figure may carry several classes,
    // and the entry's first must be among them.
    if (figure.classes.length > 0 && entry.classes.length > 0) {
      expect(figure.classes, `${entry.key} is in the screen's colour`).toContain(entry.classes[0]);
    }
    // The sheet writes 'On goal' where the status word reads 'on goal', hence the lower case.
    if (figure.words) expect(entry.judgement.toLowerCase()).toBe(figure.words);
  }
  await keepScreenshot(page, testInfo, `${name}-sheet`);
  await expectNoSeriousA11yFindings(page);
  // The sheet is closed again so that the caller can go on to the next tab.
  await sheet(page).getByRole('button', { name: 'Close' }).click();
  await expect(sheet(page)).toBeHidden();
}

/** Both switches on, as the user would have left them. */
const SWITCHED_ON = { highContrast: 'true', showStatusWords: 'true' };

/**
 * Stores the session with both switches on, then reaches the module by its tile as a user would.
 * The page's high-contrast class is awaited first, as proof that the stored switches were taken
 * up.
 */
async function openWithSwitches(page: Page, tile: string, address: RegExp) {
  // The switches are spread last, so they win over anything the session holds under the same
  // names.
  await storeSession(page, { ...(await signedInSession(ACCOUNTS.owner)), ...SWITCHED_ON });
  await page.goto('/');
  await expect(page.locator('html')).toHaveClass(/high-contrast/);
  const shown = shownScreen(page).locator(`[data-tile="${tile}"]`);
  await expect(shown.locator('.dash-tile-arrow')).toBeVisible();
  await shown.click();
  await expect(page).toHaveURL(address);
}

/**
 * One page of a module screen; its loader names the data-loader element that must be hidden before
 * the figures are read.
 */
interface ScreenPage {
  /** The tab or page button that shows it; none for the page shown first. */
  tab?: string;
  loader: string;
}

/**
 * Each entry becomes one test. Its pages are visited in the order written, and the first has no
 * tab because it is already showing when the module opens.
 */
const MODULE_SCREENS: Array<{ name: string; tile: string; address: RegExp; pages: ScreenPage[] }> = [
  {
    name: 'production',
    tile: 'production',
    address: /\/app\/production\//,
    pages: [{ loader: 'prodSummaryLoader' }, { tab: 'Production Details', loader: 'prodDetailsLoader' }],
  },
  {
    name: 'projected-revenue',
    tile: 'pr',
    address: /\/app\/projected-revenue\//,
    pages: [{ loader: 'proRevLoader' }],
  },
  {
    name: 'collections',
    tile: 'collections',
    address: /\/app\/collections\//,
    pages: [{ loader: 'collLoader' }],
  },
  {
    name: 'hygiene',
    tile: 'hygiene',
    address: /\/app\/hygiene-production\//,
    pages: [
      { loader: 'hygProductionLoad' },
      { tab: 'Hygiene Production', loader: 'hygRevenueLoad' },
      { tab: 'Perio-Therapy', loader: 'hygPerioLoad' },
      { tab: 'Recare Efficiency', loader: 'hygRecallLoad' },
    ],
  },
  {
    name: 'patient-base',
    tile: 'pb',
    address: /\/app\/patient-base-health\//,
    pages: [{ loader: 'pbCurrentBaseLoad' }],
  },
  {
    name: 'receivables',
    tile: 'ar',
    address: /\/app\/accounts-receivable\//,
    pages: [{ loader: 'arAgingLoad' }, { tab: 'Historical Receivables', loader: 'arTrendsLoad' }],
  },
  {
    name: 'treatment-planning',
    tile: 'tx',
    address: /\/app\/treatment-planning\//,
    pages: [
      { loader: 'tpPlanEfficiencyLoad' },
      { tab: 'Projected', loader: 'tpProjectedLoad' },
      { tab: 'Planned Opportunity', loader: 'tpOpportunityLoad' },
    ],
  },
];

test.describe('figure sheets, with high contrast and status words on', () => {
  for (const screen of MODULE_SCREENS) {
    test(`${screen.name}: the information mark explains each page's figures`, async ({ page }, testInfo) => {
      await openWithSwitches(page, screen.tile, screen.address);
      for (const [i, shownPage] of screen.pages.entries()) {
        if (shownPage.tab) {
          // The search is kept to the footer and to the exact text, because the same words may
          // stand elsewhere on the screen, in a title for instance.
          await shownScreen(page).locator('ion-footer').getByText(shownPage.tab, { exact: true }).click();
        }
        // A loader that has not appeared yet counts as hidden too, so the quiet network below is
        // needed as well before the page is taken as loaded.
        await expect(shownScreen(page).locator(`[data-loader="${shownPage.loader}"]`)).toBeHidden();
        await page.waitForLoadState('networkidle');
        // A chart's tooltip that fades as it draws is not a finding.
        await transitionsEnded(page);
        // The page's index keeps the screenshots apart: the third hygiene page gives 'hygiene-2'
        // and its sheet 'hygiene-2-sheet'.
        const name = `${screen.name}-${i}`;
        await keepScreenshot(page, testInfo, name);
        await expectNoSeriousA11yFindings(page);
        await checkSheet(page, testInfo, name, () =>
          shownScreen(page).getByRole('button', { name: 'About These Figures' }).click(),
        );
      }
    });
  }
});

test.describe('dashboard tile figures', () => {
  test('a long press, or the tile\'s "i", opens the sheet of its figures; a tap still opens the module', async ({
    page,
  }, testInfo) => {
    await storeSession(page, { ...(await signedInSession(ACCOUNTS.owner)), showStatusWords: 'true' });
    await page.goto('/');
    const tile = shownScreen(page).locator('[data-tile="production"]');
    await expect(tile.locator('.dash-tile-arrow')).toBeVisible();
    // Every tile's figures are in, so that none grows and moves another tile under the finger.
    await expect(shownScreen(page).locator('.dash-tile-spinner')).toHaveCount(0);
    // The dashboard's own indicator leaves the layout a moment after it hides, moving every tile up.
    await settled(page, 'dashLoader');
    // The "i" stands in the title's row, clear of the figures, and outside the tile's button.
    const [infoBottom, figuresTop] = await page
      .locator('.dash-tile-frame:has([data-tile="production"])')
      .evaluate((frame) => [
        frame.querySelector('.dash-tile-info')!.getBoundingClientRect().bottom,
        frame.querySelector('.dash-tile-figures')!.getBoundingClientRect().top,
      ]);
    expect(infoBottom).toBeLessThanOrEqual(figuresTop);
    // Nothing of the information button may lie inside the tile, which is a button itself; one
    // button within another would be invalid markup.
    expect(await tile.locator('.dash-tile-info').count()).toBe(0);

    await transitionsEnded(page);
    // Hovering waits until the tile stands still and is the element under the pointer.
    const box = await stableBox(tile);
    // The position counts from the tile's top left corner: a tile 300 wide and 120 high is pressed
    // at 100, 60.
    await tile.hover({ position: { x: box.width / 3, y: box.height / 2 } });
    await page.mouse.down();
    // The sheet opens while the finger still rests on the tile.
    await expect(sheet(page)).toBeVisible();
    await page.mouse.up();
    // Checked again after the release, which must neither close the sheet nor count as a tap that
    // opens the module.
    await expect(sheet(page)).toBeVisible();
    await expect(page).toHaveURL(/\/app\/dashboard\//);
    const entries = await sheetEntries(page);
    expect(entries.map((e) => e.name)).toEqual(['Today', 'Per Hour']);
    // The entries follow the order of the tile's figures, so an entry's index is also its
    // data-figure number.
    for (const [i, entry] of entries.entries()) {
      const value = tile.locator(`[data-figure="${i}"] .dash-figure-value`);
      await expect(value).toHaveText(entry.value);
      const words = await tile.locator(`[data-figure="${i}"] .status-word`).allTextContents();
      // A figure without a goal may show no status word or the words 'no goal'; both pass. Any
      // other judgement needs exactly one word, the same as the sheet's in lower case.
      expect(words.map((w) => w.trim())).toEqual(
        entry.judgement === 'No goal' && words.length === 0 ? [] : [entry.judgement.toLowerCase()],
      );
    }
    await keepScreenshot(page, testInfo, 'tile-sheet');
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page)).toBeHidden();

    // The second way in: the information button opens the same kind of sheet for another tile,
    // without a long press.
    await shownScreen(page).getByRole('button', { name: 'About the Collections figures' }).click();
    await expect(sheet(page)).toBeVisible();
    expect((await sheetEntries(page)).map((e) => e.name)).toEqual(['Efficiency', 'Collections']);
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page)).toBeHidden();

    // After both sheets have been used and closed, a plain tap must still go to the module.
    await tile.click();
    await expect(page).toHaveURL(/\/app\/production\//);
  });
});

test.describe('display switches', () => {
  test('"Show status words" and "High contrast" are stored, act at once and survive a reload', async ({
    page,
  }, testInfo) => {
    await storeSession(page, await signedInSession(ACCOUNTS.owner));
    await page.goto('/');
    const figure = shownScreen(page).locator('[data-tile="production"] .dash-figure-value').first();
    await expect(shownScreen(page).locator('[data-tile="production"] .dash-tile-arrow')).toBeVisible();
    const words = shownScreen(page).locator('[data-tile="production"] .status-word').first();
    // Hidden words take one pixel out of the flow; shown ones stand under their figure.
    const wordsShown = () => words.evaluate((el) => el.getBoundingClientRect().width > 1);
    expect(await wordsShown()).toBe(false);
    // The colour under the ordinary palette, kept so that the change made by high contrast can be
    // seen further down.
    const paletteColour = await figure.evaluate((el) => getComputedStyle(el).color);

    // Stencil adds 'hydrated' once a component is ready; before that the menu might not answer the
    // button.
    await expect(page.locator('ion-menu.side-menu')).toHaveClass(/hydrated/);
    const menu = await openMenu(page);
    const statusWords = menu.locator('ion-toggle', { hasText: 'Show status words' });
    const highContrast = menu.locator('ion-toggle', { hasText: 'High contrast' });
    await statusWords.click();
    await highContrast.click();
    await expect(statusWords).toHaveClass(/toggle-checked/);
    await expect(highContrast).toHaveClass(/toggle-checked/);
    await keepScreenshot(page, testInfo, 'switches');
    await expectNoSeriousA11yFindings(page);
    // The store holds text, so the switches are compared with the string 'true', not with a
    // boolean.
    expect(await readSession(page)).toMatchObject({ showStatusWords: 'true', highContrast: 'true' });
    await expect(page.locator('html')).toHaveClass(/status-words/);
    await expect(page.locator('html')).toHaveClass(/high-contrast/);
    await page.keyboard.press('Escape');
    // Neither check follows a reload: the words and the new colour have to appear as soon as the
    // switches are set.
    expect(await wordsShown()).toBe(true);
    expect(await figure.evaluate((el) => getComputedStyle(el).color)).not.toBe(paletteColour);

    await page.reload();
    await expect(shownScreen(page).locator('[data-tile="production"] .dash-tile-arrow')).toBeVisible();
    await expect(page.locator('html')).toHaveClass(/high-contrast/);
    expect(await wordsShown()).toBe(true);
    // After a reload the menu's button can be there a moment before the menu listens to it.
    const reopened = page.locator('ion-menu.side-menu');
    // Click and check are repeated together until the menu opens. The short inner timeout ends a
    // lost click after a second so that the next try can start.
    await expect(async () => {
      await page.locator('ion-menu-button:visible').click();
      await expect(reopened).toHaveClass(/show-menu/, { timeout: 1000 });
    }).toPass();
    await expect(reopened.locator('ion-toggle', { hasText: 'High contrast' })).toHaveClass(/toggle-checked/);
    await reopened.locator('ion-toggle', { hasText: 'High contrast' }).click();
    await expect(page.locator('html')).not.toHaveClass(/high-contrast/);
    // Switching off stores 'false' and does not remove the entry, so the user's choice stays on
    // record as a choice.
    expect(await readSession(page)).toMatchObject({ highContrast: 'false' });
  });

  test("the system's wish for more contrast turns high contrast on until the user sets it", async ({
    page,
  }) => {
    // The session stored below sets no highContrast, so the system's preference is what decides.
    // It is emulated before the page loads.
    await page.emulateMedia({ contrast: 'more' });
    await storeSession(page, await signedInSession(ACCOUNTS.owner));
    await page.goto('/');
    await expect(page.locator('html')).toHaveClass(/high-contrast/);
    // The preference changes while the page is open, and the class must follow without a reload.
    await page.emulateMedia({ contrast: 'no-preference' });
    await expect(page.locator('html')).not.toHaveClass(/high-contrast/);
  });
});

test.describe('high contrast on the other screens', () => {
  test('login, office selection, dashboard, side menu and the daily screens pass axe without exceptions', async ({
    page,
  }, testInfo) => {
    // Only the display switch is stored and no sign-in, so the start leads to the login screen
    // with high contrast already on.
    await storeSession(page, { highContrast: 'true' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/app\/login$/);
    await expect(page.locator('html')).toHaveClass(/high-contrast/);
    await expectNoSeriousA11yFindings(page);
    await keepScreenshot(page, testInfo, 'login');
    // Signing in with this account leads to office selection, which brings that screen into the
    // check on the way to the dashboard.
    await page.getByPlaceholder('EMAIL').fill(ACCOUNTS.advisor);
    await page.getByPlaceholder('PASSWORD').fill(process.env.DEMO_PASSWORD ?? 'demo-practice-1');
    await page.getByRole('button', { name: 'LOG IN' }).click();
    await expect(page).toHaveURL(/\/app\/office-select$/);
    await expect(page.locator('.office-row').first()).toBeVisible();
    await expectNoSeriousA11yFindings(page);
    await page.locator('.office-row').first().click();
    await expect(page).toHaveURL(/\/app\/dashboard\//);
    await expect(shownScreen(page).locator('.dash-tile-arrow').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expectNoSeriousA11yFindings(page);
    await openMenu(page);
    await expectNoSeriousA11yFindings(page);
    // The side menu is closed before moving on, so that it does not cover the next screens.
    await page.keyboard.press('Escape');
    for (const address of ['/app/my-day/', '/app/task-manager/', '/app/actions/', '/app/consultant-chat/']) {
      await openInApp(page, address);
      await page.waitForLoadState('networkidle');
      // Splitting '/app/my-day/' at the slashes gives an empty part, 'app', 'my-day' and another
      // empty part, so index 2 names the screenshot.
      await keepScreenshot(page, testInfo, address.split('/')[2]);
      await expectNoSeriousA11yFindings(page);
    }
  });
});

test.describe('bar gradients with high contrast on', () => {
  test("the production chart's gradient stops are drawn in the darker shades", async ({ page }) => {
    await openWithSwitches(page, 'production', /\/app\/production\//);
    const stops = shownScreen(page).locator('#widgetDetailEfficiencyChart linearGradient stop');
    // Gradient stops are definitions and have no box of their own, so they can be attached but not
    // visible.
    await expect(stops.first()).toBeAttached();
    // The stop-color attribute keeps the colour as written, while the computed style shows what a
    // style sheet made of it. Comparing the two reveals the darker shade.
    const drawn = await stops.evaluateAll((all) =>
      all.map((stop) => ({
        gradient: stop.parentElement?.id ?? '',
        written: stop.getAttribute('stop-color') ?? '',
        drawn: getComputedStyle(stop).stopColor,
      })),
    );
    /** Each goal colour's stops and the shade they take (rgb as computed); the others keep their colour. */
    const shades: Record<string, string> = {
      '#f47949': 'rgb(242, 98, 42)',
      '#e5c91d': 'rgb(163, 143, 19)',
      '#8c8234': 'rgb(120, 111, 44)',
      '#6cbe53': 'rgb(84, 161, 61)',
      '#00b9e4': 'rgb(0, 121, 149)',
    };
    // Turns a computed colour back into the written form so the two can be compared: 'rgb(0, 185,
    // 228)' gives '#00b9e4'. The padding matters for parts below 16, where 0 must become '00'.
    const hex = (rgb: string) =>
      `#${(rgb.match(/\d+/g) ?? []).map((n) => Number(n).toString(16).padStart(2, '0')).join('')}`;
    for (const stop of drawn) {
      // A colour outside the table has no darker shade, and its computed value must then equal the
      // written one.
      const expected = shades[stop.written.toLowerCase()] ?? null;
      if (expected) expect(stop.drawn, `${stop.gradient} ${stop.written}`).toBe(expected);
      else expect(hex(stop.drawn), `${stop.gradient} ${stop.written}`).toBe(stop.written.toLowerCase());
    }
    // The loop only judges the stops it finds, so the two gradients named here must be among them.
    // Other gradients and repeated ids, one for each stop, are allowed.
    expect(drawn.map((s) => s.gradient)).toEqual(
      expect.arrayContaining([
        'widgetDetailEfficiencyChartgradientMed',
        'widgetDetailEfficiencyChartgradientNeutral',
      ]),
    );
  });
});
