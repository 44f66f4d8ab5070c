export type ParamRecord = Record<string, unknown>;

/**
 * The query string of a parameter record: keys in ascending order, a record
 * as its JSON text, a list as one repetition of the key per element, absent
 * and null values left out.
 */
export function encodeQuery(record: ParamRecord): string {
  const parts: string[] = [];
  for (const key of Object.keys(record).sort()) {
    const value = record[key];
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) {
      if (v === undefined || v === null) continue;
      const text = typeof v === 'object' ? JSON.stringify(v) : String(v);
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
    }
  }
  return parts.join('&');
}

/** Appends a record's query to an address that may carry a query of its own. */
export function withQuery(address: string, record: ParamRecord): string {
  const query = encodeQuery(record);
  if (!query) return address;
  return address + (address.includes('?') ? '&' : '?') + query;
}
