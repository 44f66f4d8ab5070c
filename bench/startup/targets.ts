/** One target line: the figure, the limit and whether it is met. */
export function target(label: string, value: number, limit: number, unit = ''): string {
  const verdict = value <= limit ? 'met' : 'MISSED';
  return `${verdict.padEnd(6)}  ${label}: ${value.toFixed(unit ? 1 : 2)}${unit} (target at most ${limit}${unit})`;
}

/** A yes/no target line. */
export function condition(label: string, holds: boolean): string {
  return `${(holds ? 'met' : 'MISSED').padEnd(6)}  ${label}`;
}
