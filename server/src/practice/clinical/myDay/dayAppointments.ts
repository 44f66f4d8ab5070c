import type Database from 'better-sqlite3';
import { shiftDay } from '../../../shared/days';
import { sql } from '../../../shared/sql';
import { staffCondition } from '../../shared/staffFilter';

export interface DayAppointment {
  id: number;
  patientId: number;
  start: string;
  patientName: string;
  status: string;
  isHygiene: number;
  isNewPatient: number;
  isEmergency: number;
  hasPaymentArrangement: number;
  needsExam: number;
  futureDoctor: number;
  futureHygiene: number;
  openTreatment: number;
  paidThatDay: number;
  balance: number;
  fees: number;
}

const EXAM_CODES = `('D0120', 'D0140', 'D0150')`;

const DAY_APPOINTMENTS = sql(
  `SELECT a.id, a.patient_id AS patientId, a.start_at AS start, pt.name AS patientName, a.status,
          a.is_hygiene AS isHygiene, a.is_new_patient AS isNewPatient, a.is_emergency AS isEmergency,
          a.has_payment_arrangement AS hasPaymentArrangement,
          a.exam_eligible = 1 AND a.is_hygiene = 1 AND NOT EXISTS (
            SELECT 1 FROM procedures p WHERE p.appointment_id = a.id AND p.cdt_code IN ${EXAM_CODES}) AS needsExam,
          EXISTS (SELECT 1 FROM appointments f WHERE f.patient_id = a.patient_id AND f.status = 'scheduled'
                    AND f.is_hygiene = 0 AND f.start_at >= @nextDay) AS futureDoctor,
          EXISTS (SELECT 1 FROM appointments f WHERE f.patient_id = a.patient_id AND f.status = 'scheduled'
                    AND f.is_hygiene = 1 AND f.start_at >= @nextDay) AS futureHygiene,
          EXISTS (SELECT 1 FROM treatment_plans tp JOIN planned_procedures pp ON pp.plan_id = tp.id
                   WHERE tp.office_id = a.office_id AND tp.patient_id = a.patient_id
                     AND pp.state = 'unappointed') AS openTreatment,
          EXISTS (SELECT 1 FROM payments y WHERE y.patient_id = a.patient_id AND y.date = @day
                    AND y.kind = 'patient') AS paidThatDay,
          COALESCE((SELECT SUM(r.amount) FROM receivables r WHERE r.patient_id = a.patient_id
                      AND r.as_of = (SELECT MAX(r2.as_of) FROM receivables r2
                                      WHERE r2.patient_id = a.patient_id AND r2.as_of <= @day)), 0) AS balance,
          COALESCE((SELECT SUM(p.fee) FROM procedures p WHERE p.appointment_id = a.id), 0) AS fees
     FROM appointments a JOIN patients pt ON pt.id = a.patient_id
    WHERE a.office_id = @officeId AND a.start_at >= @day AND a.start_at < @nextDay
      AND ${staffCondition('a.provider_id')}
    ORDER BY a.start_at, a.id`,
);

/**
 * The appointments of one day in start order, with what My Day judges them by: whether the patient
 * is booked again with a dentist or in hygiene after that day, still has treatment to book, paid that
 * day, the open balance at the last statement before it, and the fees of the visit.
 */
export function dayAppointments(
  db: Database.Database,
  officeId: number,
  day: string,
  userId: number | null,
): DayAppointment[] {
  return DAY_APPOINTMENTS(db).all({ officeId, day, nextDay: shiftDay(day, 1), userId }) as DayAppointment[];
}

/** An appointment that takes place (or took place), as opposed to one cancelled, moved or missed. */
export function isVisit(appointment: DayAppointment): boolean {
  return appointment.status === 'scheduled' || appointment.status === 'completed';
}
