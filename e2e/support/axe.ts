import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

/**
 * A contrast finding of the fixed palette, listed in docs/ACCESSIBILITY.md: a CSS selector that
 * the element matches, and the two colours axe measured there. The same element in other colours
 * fails again.
 */
export interface PaletteContrast {
  selector: string;
  foreground: string;
  background: string;
}

/** The palette contrasts of today's screens, by what they are. */
export const PALETTE_CONTRAST = {
  loginButton: { selector: 'button.login-submit', foreground: '#ffffff', background: '#2eb5d0' },
  selectedOffice: {
    selector: '.office-row.selected .office-name',
    foreground: '#ffffff',
    background: '#2eb5d0',
  },
  menuVersion: { selector: '.side-menu .menu-version', foreground: '#6b7c86', background: '#ffffff' },
  chatSenderTeal: { selector: '.chat-sender', foreground: '#238884', background: '#ffffff' },
  chatInitialsTeal: { selector: '.chat-initials', foreground: '#ffffff', background: '#238884' },
} satisfies Record<string, PaletteContrast>;

export interface A11yOptions {
  /** The palette contrasts this screen is known to have; every other finding fails. */
  allow?: readonly PaletteContrast[];
}

interface Finding {
  rule: string;
  impact: string;
  /** axe's selector of the element: one entry per document, the last inside the others. */
  target: string[];
  help: string;
  summary: string;
  colours?: { foreground: string; background: string };
}

const SERIOUS = new Set(['serious', 'critical']);

/** Whether the element axe names matches a selector (never, for an element inside a frame or a shadow root). */
function matches(page: Page, target: string[], selector: string): Promise<boolean> {
  if (target.length !== 1) return Promise.resolve(false);
  return page.evaluate(([found, wanted]) => document.querySelector(found)?.matches(wanted) ?? false, [
    target[0]!,
    selector,
  ] as const);
}

async function isAllowed(page: Page, finding: Finding, allow: readonly PaletteContrast[]): Promise<boolean> {
  if (finding.rule !== 'color-contrast') return false;
  for (const known of allow) {
    const sameColours =
      known.foreground === finding.colours?.foreground && known.background === finding.colours?.background;
    if (sameColours && (await matches(page, finding.target, known.selector))) return true;
  }
  return false;
}

/**
 * Waits for the transitions under way (a screen sliding in, a popup fading in) to end, in the page
 * and in the shadow roots of its open overlays, where a popover, sheet or alert runs its own; spinners run on.
 */
export function transitionsEnded(page: Page): Promise<unknown> {
  return page.waitForFunction(() => {
    const overlays = [...document.querySelectorAll('ion-popover, ion-modal, ion-alert')];
    return [document, ...overlays.map((overlay) => overlay.shadowRoot)]
      .flatMap((root) => root?.getAnimations() ?? [])
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
      );
  });
}

/**
 * Runs axe-core on the screen the page shows now, once its transitions have ended, attaches its report to the test, and fails on
 * every serious or critical finding except the palette contrasts the screen allows.
 */
export async function expectNoSeriousA11yFindings(page: Page, options: A11yOptions = {}): Promise<void> {
  await transitionsEnded(page);
  const results = await new AxeBuilder({ page }).analyze();
  await test.info().attach('axe report', {
    body: JSON.stringify({ url: results.url, violations: results.violations }, null, 2),
    contentType: 'application/json',
  });
  const findings: Finding[] = results.violations
    .filter((violation) => SERIOUS.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map((node) => {
        const measured = node.any.find((check) => check.id === 'color-contrast')?.data as
          | { fgColor?: string; bgColor?: string }
          | undefined;
        return {
          rule: violation.id,
          impact: violation.impact ?? '',
          target: node.target.map(String),
          help: violation.help,
          summary: node.failureSummary ?? '',
          ...(measured
            ? { colours: { foreground: measured.fgColor ?? '', background: measured.bgColor ?? '' } }
            : {}),
        };
      }),
    );
  const unexpected: Finding[] = [];
  for (const finding of findings) {
    if (!(await isAllowed(page, finding, options.allow ?? []))) unexpected.push(finding);
  }
  expect(unexpected, 'serious or critical accessibility findings (the axe report is attached)').toEqual([]);
}
