import { readFileSync } from 'node:fs';
import { hexOf, relativeLuminance } from '../lib/palette';

const SHEETS = ['../theme/palette.css', '../modules/consultantChat/chat.css'].map((path) =>
  readFileSync(new URL(path, import.meta.url), 'utf8'),
);

/** Puts the palette's (and the chat's) style sheets into the document and turns high contrast on or off. */
export function withPaletteSheets(doc: Document, highContrast: boolean): void {
  if (!doc.getElementById('palette-sheets')) {
    const style = doc.createElement('style');
    style.id = 'palette-sheets';
    style.textContent = SHEETS.join('\n');
    doc.head.append(style);
  }
  doc.documentElement.classList.toggle('high-contrast', highContrast);
}

const VARIABLE = /^var\(\s*(--[\w-]+)\s*(?:,\s*(.+))?\)$/;

/**
 * A colour value as the browser draws it, as "#rrggbb": a `var(--pal-…)` is
 * resolved against the palette variables of the document (the test DOM
 * leaves that to the browser).
 */
export function drawnColour(value: string, doc: Document): string {
  const variable = VARIABLE.exec(value.trim());
  if (!variable) return `#${hexOf(value.trim()) ?? value}`;
  const defined = getComputedStyle(doc.documentElement).getPropertyValue(variable[1]).trim();
  return drawnColour(defined || (variable[2] ?? ''), doc);
}

/** WCAG contrast ratio of a "#rrggbb" colour against white. */
export function contrastOnWhite(hex: string): number {
  return 1.05 / (relativeLuminance(hex) + 0.05);
}
