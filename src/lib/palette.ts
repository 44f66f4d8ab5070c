const HEX = /^#([0-9a-f]{6})$/i;
const RGB = /^rgb\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*\)$/i;

/** The colour as six lower-case hex digits; null for anything but "#rrggbb" or "rgb(r, g, b)". */
export function hexOf(colour: string): string | null {
  const hex = HEX.exec(colour);
  if (hex) return hex[1].toLowerCase();
  const rgb = RGB.exec(colour);
  if (!rgb) return null;
  return rgb
    .slice(1)
    .map((part) => Math.min(255, Number(part)).toString(16).padStart(2, '0'))
    .join('');
}

/**
 * A colour to write inline (a style fill, a background) so that it follows the
 * palette's high-contrast shades: `var(--pal-<hex>, <colour>)`. A colour that
 * is not in the palette has no such variable and stays as it is; anything
 * that is no plain colour (a gradient reference) is returned unchanged.
 */
export function paletteColour(colour: string): string {
  const hex = hexOf(colour);
  return hex === null ? colour : `var(--pal-${hex}, ${colour})`;
}

/** Whether the colour is one of the palette's: the document's style sheets define its variable. */
export function isPaletteColour(colour: string, doc: Document = document): boolean {
  const hex = hexOf(colour);
  return hex !== null && getComputedStyle(doc.documentElement).getPropertyValue(`--pal-${hex}`) !== '';
}

/** WCAG relative luminance of a "#rrggbb" colour. */
export function relativeLuminance(hex: string): number {
  const value = Number.parseInt(hex.slice(1), 16);
  const channel = (shift: number) => {
    const c = ((value >> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}
