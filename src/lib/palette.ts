const HEX = /^#([0-9a-f]{6})$/i;
const RGB = /^rgb\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*\)$/i;

function hexOf(colour: string): string | null {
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
