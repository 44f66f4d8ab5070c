/** The stored `currentOffice` as a record, or null when it is absent, a bare id or corrupt text. */
export function storedOfficeRecord(stored: string | null): Record<string, unknown> | null {
  if (stored === null) return null;
  try {
    const office: unknown = JSON.parse(stored);
    return office !== null && typeof office === 'object' && !Array.isArray(office)
      ? (office as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
