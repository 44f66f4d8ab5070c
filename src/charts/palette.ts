/** Colours of series that bring none of their own. */
export const PALETTE = ['#00b9e4', '#003349', '#60b751', '#fcc239', '#fb5841', '#8e6bb8', '#778b94'];

export function paletteColor(index: number): string {
  return PALETTE[index % PALETTE.length];
}
