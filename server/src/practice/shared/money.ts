/** An amount rounded to whole cents, so that sums of stored fees carry no binary fractions. */
export function cents(amount: number): number {
  return Math.round(amount * 100) / 100;
}

/** A ratio in percent with the given number of decimals; 0 when there is nothing to divide by. */
export function percent(part: number, whole: number, decimals: number): number {
  if (whole === 0) return 0;
  const scale = 10 ** decimals;
  return Math.round(((part * 100) / whole) * scale) / scale;
}
