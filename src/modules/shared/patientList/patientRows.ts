import { truncateLastName } from '../../util/service/truncateLastName';

/** One patient as the list replies send it; other fields are ignored. */
export interface PatientRecord {
  patient_name?: unknown;
  phone?: unknown;
  email?: unknown;
  last_appointment?: unknown;
}

/** What one table line shows of a patient. */
export interface PatientRow {
  /** The shortened name. */
  name: string;
  /** The number to dial, or null when the phone icon is disabled. */
  phone: string | null;
  /** The address to write to, or null when the e-mail icon is disabled. */
  email: string | null;
  /** "Dec 30, 2024", or "Not Available". */
  lastAppointment: string;
}

export const NOT_AVAILABLE = 'Not Available';

// Digits with the separators people write in phone numbers; at least one digit.
const PHONE = /^\+?[\d\s().-]*\d[\d\s().-]*$/;

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** The number a `tel:` address may carry: digits and phone punctuation only, blanks removed; else null. */
export function dialNumber(phone: unknown): string | null {
  const number = text(phone);
  return number && PHONE.test(number) ? number.replace(/\s+/g, '') : null;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// The calendar day at the start of an API date text: "2024-12-30" or "2024-12-30T10:00:00".
const DAY = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

/** The calendar day of a last appointment text, or null when it is absent or no date. */
export function appointmentDay(value: unknown): { year: number; month: number; day: number } | null {
  const match = typeof value === 'string' ? DAY.exec(value) : null;
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? { year, month, day } : null;
}

/** A last appointment as the table writes it: "Dec 30, 2024", or "Not Available". */
export function appointmentText(value: unknown): string {
  const date = appointmentDay(value);
  if (!date) return NOT_AVAILABLE;
  return `${MONTHS[date.month - 1]} ${String(date.day).padStart(2, '0')}, ${date.year}`;
}

/** A sortable number of the last appointment's day (yyyymmdd), or undefined without one. */
export function appointmentKey(value: unknown): number | undefined {
  const date = appointmentDay(value);
  return date ? date.year * 10000 + date.month * 100 + date.day : undefined;
}

export function shownName(record: PatientRecord): string {
  const name = record.patient_name;
  return typeof name === 'string' ? truncateLastName(name) : NOT_AVAILABLE;
}

/** The address a line's e-mail icon writes to, or null. */
export function emailAddress(record: PatientRecord): string | null {
  return text(record.email);
}

export function toPatientRow(record: PatientRecord): PatientRow {
  return {
    name: shownName(record),
    phone: dialNumber(record.phone),
    email: emailAddress(record),
    lastAppointment: appointmentText(record.last_appointment),
  };
}

/** The patient records of a list reply's `data`; anything that is not a record is left out. */
export function patientRecords(data: unknown): PatientRecord[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter((item): item is PatientRecord => typeof item === 'object' && item !== null);
}
