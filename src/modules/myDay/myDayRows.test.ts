/*
 * Checks how loosely typed reply values turn into what the day sheet shows, from single times and
 * amounts up to whole rows and totals. The functions under test work from their arguments alone,
 * so the cases are plain literals with no app behind them. Many inputs are missing, sent as text
 * or of the wrong type, which pins the fallback for each.
 */
import { describe, expect, it } from 'vitest';
import {
  getConflicts,
  rowBackground,
  scheduledAmount,
  tableRows,
  totalsOf,
  twelveHourTime,
} from './myDayRows';

describe('the 12-hour time without AM/PM', () => {
  // Hours above 12 lose 12, so 13 becomes 1 and 23 becomes 11. Noon stays 12 and the hour after
  // midnight stays 0.
  it.each([
    ['13:05', '1:05'],
    ['13:30:00', '1:30'],
    ['12:00', '12:00'],
    ['12:15:00', '12:15'],
    ['09:30', '9:30'],
    ['08:05:00', '8:05'],
    ['00:45', '0:45'],
    ['23:59', '11:59'],
  ])('%s shows as %s', (time, shown) => {
    expect(twelveHourTime(time)).toBe(shown);
  });

  // A missing time is blank, but text with no leading number is shown as it came.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['noon', 'noon'],
  ])('a time of %j shows as %j', (time, shown) => {
    expect(twelveHourTime(time)).toBe(shown);
  });
});

/**
 * A non-empty message marks the exam as due. Its wording is not shown; the row reads "Needs Exam"
 * instead.
 */
const exam = (Message: string) => ({ Ineligible: { Message } });

describe('getConflicts', () => {
  // Statuses 3, 4 and 5 have a message, while 1 and 2 have none. The status line comes before the
  // exam line, with a line break between them.
  it.each([
    [
      'rescheduled and due for an exam',
      { Status: 4, Conflicts: exam('Due') },
      true,
      'Rescheduled\nNeeds Exam',
    ],
    ['cancelled', { Status: 3, Conflicts: exam('') }, true, 'Cancelled'],
    ['a no show', { Status: 5 }, true, 'No Show'],
    ['a status sent as text', { Status: '5' }, true, 'No Show'],
    ['an ordinary visit due for an exam', { Status: 1, Conflicts: exam('Due') }, true, 'Needs Exam'],
    ['an ordinary visit', { Status: 2, Conflicts: exam('') }, false, ''],
    ['a row without conflicts', { Status: 2 }, false, ''],
    ['a Conflicts entry that is no record', { Status: 2, Conflicts: 'x' }, false, ''],
  ])('%s', (_case, row, hasConflict, conflictMessage) => {
    // The row's own fields must survive unchanged beside the two marks, so a status sent as '5' is
    // still text here.
    expect(getConflicts([row])).toEqual([{ ...row, hasConflict, conflictMessage }]);
  });
});

describe('the rows of a reply', () => {
  // The second row leaves out most fields and has an unknown need, and the last entry is not a
  // record, so one reply covers full, sparse and unusable entries.
  const reply = [
    {
      AppointmentId: 7,
      Time: '14:30:00',
      PatientName: 'Mary Ann Smith',
      Status: 4,
      Conflicts: exam('Due for exam'),
      PaymentNeedMessage: 'Payment plan: $40 a month',
      DoctorNeed: 'exists',
      HygieneNeed: 'completed',
      PaymentNeed: 'failed',
      IsNewPatient: true,
      IsEmergencyAppointment: false,
    },
    { AppointmentId: 8, Time: '09:00', PatientName: 'Bo Li', Status: 1, DoctorNeed: 'other' },
    'not a row',
  ];

  it('carry the shown time, short name, conflicts, popover texts and need marks', () => {
    const [first, second] = tableRows(reply);
    expect(first).toMatchObject({
      AppointmentId: '7',
      Time: '2:30',
      formattedPatientName: 'Mary Ann S.',
      struckThrough: true,
      hasConflict: true,
      conflictMessage: 'Rescheduled\nNeeds Exam',
      paymentMessage: 'Payment plan: $40 a month',
      DoctorNeed: 'exists',
      HygieneNeed: 'completed',
      PaymentNeed: 'failed',
    });
    // 'other' is not a known need and HygieneNeed is absent; both end as 'none'.
    expect(second).toMatchObject({
      Time: '9:00',
      struckThrough: false,
      hasConflict: false,
      paymentMessage: '',
      DoctorNeed: 'none',
      HygieneNeed: 'none',
      PaymentNeed: 'none',
    });
    // Three entries give two rows, as the bare string is filtered out.
    expect(tableRows(reply)).toHaveLength(2);
  });

  // An object with index keys is still not an array, so it gives no rows either.
  it.each([undefined, null, 'rows', { 0: {} }])('a table of %j has no rows', (tableData) => {
    expect(tableRows(tableData)).toEqual([]);
  });

  // With both flags set the emergency class wins, because it is tested first.
  it.each([
    [{ IsNewPatient: true, IsEmergencyAppointment: false }, 'my-day-new-patient'],
    [{ IsNewPatient: false, IsEmergencyAppointment: true }, 'my-day-emergency'],
    [{ IsNewPatient: true, IsEmergencyAppointment: true }, 'my-day-emergency'],
    [{ IsNewPatient: false, IsEmergencyAppointment: false }, ''],
  ])('the background of %j is %j', (row, background) => {
    expect(rowBackground(row)).toBe(background);
  });
});

describe('the totals', () => {
  it('are the three ratios and the scheduled amount with two decimals', () => {
    // The text '4' must be read as a number, and a count of 0 must print as "0/2" rather than as a
    // blank.
    const metaData = {
      doctorReappointedCount: 3,
      doctorVisits: 5,
      hygieneReappointedCount: '4',
      hygieneVisits: 6,
      paymentCount: 0,
      paymentVisits: 2,
      scheduledTotal: 1200.5,
    };
    expect(totalsOf(metaData)).toEqual({
      doctor: '3/5',
      hygiene: '4/6',
      payment: '0/2',
      scheduled: '1,200.50',
    });
  });

  it.each([
    [1200.5, '1,200.50'],
    [0, '0.00'],
    ['98765.432', '98,765.43'],
    [null, ''],
    ['lots', ''],
  ])('a scheduled total of %j shows as %j', (value, shown) => {
    expect(scheduledAmount(value)).toBe(shown);
  });

  it('are blank without totals in the reply', () => {
    // No totals record gives null, whereas an empty record keeps the slash between two blanks.
    expect(totalsOf(undefined)).toBeNull();
    expect(totalsOf({})).toEqual({ doctor: '/', hygiene: '/', payment: '/', scheduled: '' });
  });
});
