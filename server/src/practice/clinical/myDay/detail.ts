/*
 * Builds the day sheet and a shorter summary, both from the rows of `dayAppointments`. For the
 * sheet, each appointment becomes a table row with three needs (doctor, hygiene, payment); the
 * rows of actual visits are then reduced to a share of needs met, and each share is judged against
 * its goal. The summary skips the table rows and counts distinct patients instead.
 */
import type Database from 'better-sqlite3';
import type { MyDayDetailReply, MyDayNeed, MyDayRow, MyDaySummary } from '../../../../../contract/clinical';
import { type GoalSetting, judge } from '../../goals';
import { cents, percent } from '../../shared/money';
import { type DayAppointment, dayAppointments, isVisit } from './dayAppointments';

type Need = MyDayNeed;

/**
 * A status not listed here becomes 0 in `myDayRow`.
 */
const STATUS_CODES: Record<string, number> = {
  scheduled: 1,
  completed: 2,
  cancelled: 3,
  rescheduled: 4,
  no_show: 5,
};

/** A need is met once the next step is booked or paid; it has failed when the visit ended without it. */
function need(applies: boolean, met: boolean, appointment: DayAppointment): Need {
  // Tested before `applies`, so a next step already booked counts even where none was called for:
  // with no open treatment but a future dentist visit, `DoctorNeed` is 'completed' and enters the
  // ratio.
  if (met) return 'completed';
  if (!applies) return '';
  // Only a completed visit can fail. Scheduled, cancelled, moved and missed appointments keep the
  // need as 'exists'.
  return appointment.status === 'completed' ? 'failed' : 'exists';
}

/**
 * Groups thousands and keeps two decimals: 1234.5 becomes "1,234.50".
 */
function money(amount: number): string {
  return amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

function paymentMessage(appointment: DayAppointment): string {
  if (!appointment.hasPaymentArrangement) return '';
  const balance = cents(appointment.balance);
  return balance > 0
    ? `Payment arrangement on file. Open balance: $${money(balance)}`
    : 'Payment arrangement on file. No open balance.';
}

/**
 * The SQL flags arrive as 0 or 1 and are compared with 1 to give booleans. `Time` takes characters
 * 11 to 15 of the start, so "2026-05-09T08:30" gives "08:30:00"; another layout of `start_at`
 * would break it.
 */
export function myDayRow(appointment: DayAppointment): MyDayRow {
  return {
    AppointmentId: appointment.id,
    Time: `${appointment.start.slice(11, 16)}:00`,
    PatientName: appointment.patientName,
    Status: STATUS_CODES[appointment.status] ?? 0,
    Conflicts: {
      Ineligible: { Message: appointment.needsExam ? 'Patient is due for an exam and none is booked.' : '' },
    },
    PaymentNeedMessage: paymentMessage(appointment),
    DoctorNeed: need(appointment.openTreatment === 1, appointment.futureDoctor === 1, appointment),
    HygieneNeed: need(true, appointment.futureHygiene === 1, appointment),
    PaymentNeed: need(appointment.hasPaymentArrangement === 1, appointment.paidThatDay === 1, appointment),
    IsNewPatient: appointment.isNewPatient === 1,
    IsEmergencyAppointment: appointment.isEmergency === 1,
  };
}

type Row = MyDayRow;

/**
 * Rows with an empty need are left out of both numbers. Needs of 'completed', 'failed', 'exists'
 * and '' give a count of 1 out of 3 visits.
 */
function ratio(rows: Row[], needOf: (row: Row) => Need): { count: number; visits: number; share: number } {
  const needing = rows.filter((row) => needOf(row) !== '');
  const count = needing.filter((row) => needOf(row) === 'completed').length;
  // A day without any such need has no share to judge, rather than a share of 0.
  return {
    count,
    visits: needing.length,
    share: needing.length === 0 ? Number.NaN : percent(count, needing.length, 1),
  };
}

/** The day sheet: every appointment of the day, and over the visits the share of needs met. */
export function myDayDetail(
  db: Database.Database,
  officeId: number,
  day: string,
  userId: number | null,
  goals: Map<string, GoalSetting>,
): MyDayDetailReply {
  const appointments = dayAppointments(db, officeId, day, userId);
  const tableData = appointments.map(myDayRow);
  // Rows carry only the status code, so the test goes back to the appointment at the same index.
  // This holds because `map` keeps order and length; sorting or filtering `tableData` first would
  // pair rows with the wrong appointments.
  const visits = tableData.filter((_, index) => isVisit(appointments[index]));
  const doctor = ratio(visits, (row) => row.DoctorNeed);
  const hygiene = ratio(visits, (row) => row.HygieneNeed);
  const payment = ratio(visits, (row) => row.PaymentNeed);
  // Cancelled, moved and missed appointments stay in the table, but their fees are not in this
  // total.
  const scheduledTotal = cents(appointments.filter(isVisit).reduce((sum, a) => sum + a.fees, 0));
  return {
    tableData,
    metaData: {
      doctorReappointedCount: doctor.count,
      doctorVisits: doctor.visits,
      hygieneReappointedCount: hygiene.count,
      hygieneVisits: hygiene.visits,
      paymentCount: payment.count,
      paymentVisits: payment.visits,
      scheduledTotal,
    },
    goals: {
      doctorReappointmentGoal: judge(doctor.share, goals.get('doctorReappointmentGoal')),
      hygieneReappointmentGoal: judge(hygiene.share, goals.get('hygieneReappointmentGoal')),
      paymentEfficiencyGoal: judge(payment.share, goals.get('paymentEfficiencyGoal')),
    },
  };
}

/** The day's patients who visit, and those of them booked again after the day. */
export function myDaySummary(db: Database.Database, officeId: number, day: string): MyDaySummary {
  const visiting = dayAppointments(db, officeId, day, null).filter(isVisit);
  // A set, so a patient with two visits that day counts once.
  const patients = new Set(visiting.map((a) => a.patientId));
  // Drawn from the same visits, so it cannot exceed `patientVisits`. A future booking of either
  // kind is enough, whether or not treatment is open.
  const rebooked = new Set(visiting.filter((a) => a.futureDoctor || a.futureHygiene).map((a) => a.patientId));
  return { patientVisits: patients.size, reappointedPatients: rebooked.size };
}
