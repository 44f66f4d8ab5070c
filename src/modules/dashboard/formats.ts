/** Number formats of the dashboard tiles. */

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Whole units with thousands separators; halves round away from zero. */
export function wholeNumber(value: number): string {
  const whole = Math.round(Math.abs(value));
  const sign = value < 0 && whole !== 0 ? '-' : '';
  return sign + groupThousands(String(whole));
}

/** Whole dollars: "$1,000", "-$250". */
export function money(amount: number): string {
  const text = wholeNumber(amount);
  return text.startsWith('-') ? `-$${text.slice(1)}` : `$${text}`;
}
