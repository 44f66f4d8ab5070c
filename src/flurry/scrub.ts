// Analytics events and error reports must never carry a token, a password or
// an e-mail address, whatever the error that produced them held.

const TOKEN = /\beyJ[\w-]*\.[\w-]*\.[\w-]*/g;
const EMAIL = /[\w.!#$%&'*+/=?^`{|}~-]+@[\w-]+(?:\.[\w-]+)+/g;
const SECRET_FIELD = /password|passwd|jwt|token|authorization|secret|e-?mail/i;
// "password=..." or "jwt: ..." inside a text, as in a request address or a message.
const SECRET_PAIR =
  /((?:password|passwd|jwt|token|authorization|secret|e-?mail)["']?\s*[=:]\s*["']?)[^\s&"',;}]+/gi;

export const REMOVED = '[removed]';

export function scrubText(text: string): string {
  return text.replace(SECRET_PAIR, `$1${REMOVED}`).replace(TOKEN, REMOVED).replace(EMAIL, REMOVED);
}

/** A copy of `value` with secret fields emptied and secrets cut out of every text. */
export function scrubValue(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (!value || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, seen));
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    copy[key] = SECRET_FIELD.test(key) ? REMOVED : scrubValue(field, seen);
  }
  return copy;
}

export function scrubParams(params: Record<string, string>): Record<string, string> {
  const copy: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) copy[key] = scrubText(String(value));
  return copy;
}
