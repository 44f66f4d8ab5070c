import { at, isRecord, readFigure, readNumber, readText } from '../../lib/apiValues';
import { truncateLastName } from '../util/service/truncateLastName';

/** What a need column shows for a row: an open need, a need met, a need missed, or nothing. */
export type NeedMark = 'exists' | 'completed' | 'failed' | 'none';

/** One appointment line of the day sheet, as the table shows it. */
export interface MyDayRow {
  AppointmentId: string;
  /** The 12-hour time, without AM/PM. */
  Time: string;
  PatientName: string;
  formattedPatientName: string;
  Status: number | null;
  /** Cancelled, rescheduled or missed: the time is struck through. */
  struckThrough: boolean;
  hasConflict: boolean;
  /** The conflict messages, one per line. */
  conflictMessage: string;
  /** The payment popover's text; empty when the row has none. */
  paymentMessage: string;
  DoctorNeed: NeedMark;
  HygieneNeed: NeedMark;
  PaymentNeed: NeedMark;
  IsNewPatient: boolean;
  IsEmergencyAppointment: boolean;
}

const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  3: 'Cancelled',
  4: 'Rescheduled',
  5: 'No Show',
};

const NEEDS: readonly NeedMark[] = ['exists', 'completed', 'failed'];

/** 13:30 gives 1:30, 08:05 gives 8:05, 12:15 stays, 00:10 gives 0:10; seconds are dropped. */
export function twelveHourTime(time: unknown): string {
  const text = readText(time);
  if (text === null) return '';
  const [hourPart = '', minutes = ''] = text.split(':');
  const hour = Number.parseInt(hourPart, 10);
  if (Number.isNaN(hour)) return text;
  return `${hour > 12 ? hour - 12 : hour}:${minutes}`;
}

function needOf(value: unknown): NeedMark {
  return NEEDS.find((need) => need === value) ?? 'none';
}

function examMessage(row: Record<string, unknown>): string {
  return readText(at(row, 'Conflicts', 'Ineligible', 'Message')) ?? '';
}

export interface ConflictMarks {
  hasConflict: boolean;
  conflictMessage: string;
}

/**
 * A row's conflicts: its status (cancelled, rescheduled, no show) and an exam it is
 * due for, each a line of its message.
 */
export function conflictsOf(row: unknown): ConflictMarks {
  const record = isRecord(row) ? row : {};
  const messages: string[] = [];
  const status = readNumber(record.Status);
  if (status !== null && Object.hasOwn(STATUS_MESSAGES, status)) messages.push(STATUS_MESSAGES[status]);
  if (examMessage(record) !== '') messages.push('Needs Exam');
  return { hasConflict: messages.length > 0, conflictMessage: messages.join('\n') };
}

/** The rows, each marked with its conflicts. */
export function getConflicts<T>(rows: readonly T[]): Array<T & ConflictMarks> {
  return rows.map((row) => ({ ...row, ...conflictsOf(row) }));
}

/** The reply's appointment list as the table shows it; anything that is no row is left out. */
export function tableRows(tableData: unknown): MyDayRow[] {
  const rows = Array.isArray(tableData) ? tableData.filter(isRecord) : [];
  return getConflicts(rows).map((row, index) => {
    const status = readNumber(row.Status);
    return {
      AppointmentId: readText(row.AppointmentId) ?? `row-${index}`,
      Time: twelveHourTime(row.Time),
      PatientName: readText(row.PatientName) ?? '',
      formattedPatientName: truncateLastName(readText(row.PatientName)),
      Status: status,
      struckThrough: status !== null && Object.hasOwn(STATUS_MESSAGES, status),
      hasConflict: row.hasConflict,
      conflictMessage: row.conflictMessage,
      paymentMessage: readText(row.PaymentNeedMessage) ?? '',
      DoctorNeed: needOf(row.DoctorNeed),
      HygieneNeed: needOf(row.HygieneNeed),
      PaymentNeed: needOf(row.PaymentNeed),
      IsNewPatient: row.IsNewPatient === true,
      IsEmergencyAppointment: row.IsEmergencyAppointment === true,
    };
  });
}

/** The row's background: an emergency's light red wins over a new patient's light green. */
export function rowBackground(row: Pick<MyDayRow, 'IsNewPatient' | 'IsEmergencyAppointment'>): string {
  if (row.IsEmergencyAppointment) return 'my-day-emergency';
  if (row.IsNewPatient) return 'my-day-new-patient';
  return '';
}

/** The day's totals under the need columns. */
export interface MyDayTotals {
  doctor: string;
  hygiene: string;
  payment: string;
  scheduled: string;
}

function ratio(meta: Record<string, unknown>, count: string, visits: string): string {
  const counted = readFigure(meta[count]);
  const of = readFigure(meta[visits]);
  return `${counted ?? ''}/${of ?? ''}`;
}

/** Dollars with thousands separators and exactly two decimals: 1200.5 gives "1,200.50". */
export function scheduledAmount(value: unknown): string {
  const amount = readFigure(value);
  if (amount === null) return '';
  return amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

/** The reply's totals as shown; a reply without them shows blanks. */
export function totalsOf(metaData: unknown): MyDayTotals | null {
  if (!isRecord(metaData)) return null;
  return {
    doctor: ratio(metaData, 'doctorReappointedCount', 'doctorVisits'),
    hygiene: ratio(metaData, 'hygieneReappointedCount', 'hygieneVisits'),
    payment: ratio(metaData, 'paymentCount', 'paymentVisits'),
    scheduled: scheduledAmount(metaData.scheduledTotal),
  };
}
