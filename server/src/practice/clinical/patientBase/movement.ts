import type Database from 'better-sqlite3';
import { shiftDay } from '../days';
import { ACTIVE_WITHIN_DAYS, PATIENT_RECORD_COLUMNS, type PatientRecord } from '../patientRecords';

/** Patients seen within this many days, but not since, are at risk of becoming inactive. */
export const AT_RISK_AFTER_DAYS = 365;

export type MovementKind = 'new' | 'reactivated' | 'inactive' | 'risk';

/**
 * SQL: one row per patient of @officeId who ever visited, with 0/1 flags for the movements of the
 * window from @from to @today: first visit as a new patient, return after a lapse longer than the
 * active period, and lapse into inactivity; plus whether the patient is active now and at risk.
 */
const MOVEMENTS = `
  WITH visits AS (
    SELECT patient_id, is_new_patient, substr(start_at, 1, 10) AS day,
           LAG(substr(start_at, 1, 10)) OVER (PARTITION BY patient_id ORDER BY start_at) AS previous
      FROM appointments
     WHERE office_id = @officeId AND status = 'completed' AND start_at < date(@today, '+1 day')),
  per_patient AS (
    SELECT patient_id,
           MAX(is_new_patient = 1 AND day >= @from) AS new,
           MAX(day >= @from AND previous IS NOT NULL
               AND julianday(day) - julianday(previous) > ${ACTIVE_WITHIN_DAYS}) AS reactivated,
           MAX(day) AS last_day
      FROM visits GROUP BY patient_id)
  SELECT patient_id, new, reactivated,
         last_day < @activeSince AND last_day >= @lapsedSince AS inactive,
         last_day >= @activeSince AS active,
         last_day >= @activeSince AND last_day < @riskBefore
           AND NOT EXISTS (SELECT 1 FROM appointments f WHERE f.patient_id = per_patient.patient_id
                             AND f.status = 'scheduled' AND f.start_at >= @today) AS risk
    FROM per_patient`;

function windowParams(officeId: number, today: string, days: number) {
  return {
    officeId,
    today,
    from: shiftDay(today, 1 - days),
    activeSince: shiftDay(today, -ACTIVE_WITHIN_DAYS),
    lapsedSince: shiftDay(today, -ACTIVE_WITHIN_DAYS - days),
    riskBefore: shiftDay(today, -AT_RISK_AFTER_DAYS),
  };
}

export interface MovementCounts {
  new: number;
  reactivated: number;
  inactive: number;
  atRisk: number;
  active: number;
}

export function movementCounts(
  db: Database.Database,
  officeId: number,
  today: string,
  days: number,
): MovementCounts {
  return db
    .prepare(
      `SELECT COALESCE(SUM(new), 0) AS new, COALESCE(SUM(reactivated), 0) AS reactivated,
              COALESCE(SUM(inactive), 0) AS inactive, COALESCE(SUM(risk), 0) AS atRisk,
              COALESCE(SUM(active), 0) AS active
         FROM (${MOVEMENTS})`,
    )
    .get(windowParams(officeId, today, days)) as MovementCounts;
}

// Only these fixed column names of the movement rows ever reach the SQL text.
const FLAG_COLUMN: Record<MovementKind, string> = {
  new: 'new',
  reactivated: 'reactivated',
  inactive: 'inactive',
  risk: 'risk',
};

export function movementPatients(
  db: Database.Database,
  officeId: number,
  today: string,
  days: number,
  kind: MovementKind,
): PatientRecord[] {
  return db
    .prepare(
      `SELECT ${PATIENT_RECORD_COLUMNS} FROM (${MOVEMENTS}) m JOIN patients pt ON pt.id = m.patient_id
        WHERE m.${FLAG_COLUMN[kind]} = 1`,
    )
    .all(windowParams(officeId, today, days)) as PatientRecord[];
}
