/** The value at a dotted path of a reply body ("data.chart.0.values"), or undefined. */
export function at(body: unknown, path: string): unknown {
  return path
    .split('.')
    .reduce<unknown>((value, key) => (value as Record<string, unknown> | undefined)?.[key], body);
}

/** How many entries the list at a dotted path holds; -1 when there is no list. */
export function entriesAt(body: unknown, path: string): number {
  const list = at(body, path);
  return Array.isArray(list) ? list.length : -1;
}

/** The list defaults as the app's envelope sends them: keys in order, the order as JSON text. */
export const LIST_DEFAULTS =
  'length=100000000&order=%5B%7B%22column%22%3A0%2C%22dir%22%3A%22asc%22%7D%5D&sort=patient_name&start=0';
