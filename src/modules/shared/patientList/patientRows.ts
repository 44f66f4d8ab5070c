import { format, isValid, parseISO } from 'date-fns';
import { truncateLastName } from '../../util/service/truncateLastName';

/** One patient as the list replies send it; other fields are ignored. */
export interface PatientRecord {
  patient_name?: unknown;
  phone?: unknown;
  email?: unknown;
  last_appointment?: unknown;
}

/** What one table line shows of a patient, with the keys its columns sort by. */
export interface PatientRow {
  /** The shortened name. */
  name: string;
  /** The number to dial, or null when the phone icon is disabled. */
  phone: string | null;
  /** The address to write to, or null when the e-mail icon is disabled. */
  email: string | null;
  /** "Dec 30, 2024", or "Not Available". */
  lastAppointment: string;
  /** Milliseconds of the last appointment, or null when there is none. */
  lastAppointmentTime: number | null;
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

/** The date of a last appointment text, or null when it is absent or no date. */
export function appointmentDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const date = parseISO(value);
  return isValid(date) ? date : null;
}

export function toPatientRow(record: PatientRecord): PatientRow {
  const name = record.patient_name;
  const date = appointmentDate(record.last_appointment);
  return {
    name: typeof name === 'string' ? truncateLastName(name) : NOT_AVAILABLE,
    phone: dialNumber(record.phone),
    email: text(record.email),
    lastAppointment: date ? format(date, 'MMM dd, yyyy') : NOT_AVAILABLE,
    lastAppointmentTime: date ? date.getTime() : null,
  };
}

/** The patient records of a list reply's `data`; anything that is not a record is left out. */
export function patientRecords(data: unknown): PatientRecord[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter((item): item is PatientRecord => typeof item === 'object' && item !== null);
}
