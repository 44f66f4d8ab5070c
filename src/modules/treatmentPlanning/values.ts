// Stand-in until the shared reader of API values lands; same rules.
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // Number('') and Number('  ') are both 0, so blank text is turned away here and reads as null,
  // not as a zero.
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

export function readText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  // NaN and the infinities fall through to null instead of becoming the text "NaN" or "Infinity".
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}
