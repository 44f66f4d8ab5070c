/*
 * Checks the accessibility helper itself against small pages set straight into the browser, with
 * no app or server. Each case pairs a page body and a list of allowed contrasts with whether the
 * check should pass.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yFindings, type PaletteContrast } from './support/axe';
import { expect, test } from './support/fixtures';

const pale: PaletteContrast = { selector: '.pale', foreground: '#ffffff', background: '#2eb5d0' };

async function show(page: Page, body: string) {
  await page.setContent(
    `<!doctype html><html lang="en"><head><title>t</title></head><body><main><h1>Screen</h1>${body}</main></body></html>`,
  );
}

/**
 * The default colour is the background listed in `pale`, so changing either the class or the
 * colour breaks the match.
 */
const paleButton = (className: string, colour = '#2eb5d0') =>
  `<button class="${className}" style="color:#fff;background:${colour};border:0">Log in</button>`;

test.describe('the accessibility check', () => {
  // The moderate case closes and reopens `main` to put its text outside every landmark.
  for (const [name, body, allow, passes] of [
    ['a clean screen passes', '<p>Fine text</p>', [], true],
    [
      'a moderate finding alone passes',
      '<p>Fine</p></main><div>outside every landmark</div><main>',
      [],
      true,
    ],
    ['an icon-only button without a name fails', '<button><svg role="img"></svg></button>', [], false],
    ['a listed palette contrast passes', paleButton('pale'), [pale], true],
    ['an unlisted contrast fails', paleButton('pale'), [], false],
    ['the listed element in other colours fails', paleButton('pale', '#7fd8ea'), [pale], false],
    ['the listed colours on another element fail', paleButton('other'), [pale], false],
  ] as const) {
    test(name, async ({ page }) => {
      await show(page, body);
      // Left unawaited so that one call serves both outcomes.
      const check = expectNoSeriousA11yFindings(page, { allow });
      if (passes) await check;
      else await expect(check).rejects.toThrow(/serious or critical accessibility findings/);
    });
  }
});
