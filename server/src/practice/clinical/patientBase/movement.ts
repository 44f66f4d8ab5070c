import type Database from 'better-sqlite3';
import type { PatientRecord } from '../../../../../contract/goal';
import { shiftDay } from '../../../shared/days';
import { sql } from '../../../shared/sql';
import { ACTIVE_WITHIN_DAYS, PATIENT_RECORD_COLUMNS } from '../patientRecords';

/** Patients seen within this many days, but not since, are at risk of becoming inactive. */
export const AT_RISK_AFTER_DAYS = 365;

export type MovementKind = 'new' | 'reactivated' | 'inactive' | 'risk';

/**
 * SQL: one row per patient of @officeId who ever visited, with 0/1 flags for the movements of the
 * window from @from to @today: first visit as a new patient, return after a lapse longer than the
 * active period, and lapse into inactivity; plus whether the patient is active now and at risk.
 *
 * One pass over the office's completed visits in patient order (an index holds them so) gives each
 * patient's last visit, last visit before the window and first visit in it. A return is a visit
 * whose previous visit lies more than the active period before it: for the first visit of the window
 * that previous visit is the last one before the window; a later visit of the window can only be a
 * return when the window's visits span more than the active period, and only then are they looked
 * at one by one.
 */
const MOVEMENTS = `
  WITH per_patient AS (
    SELECT patient_id,
           MAX(is_new_patient = 1 AND start_at >= @from) AS new,
           MAX(CASE WHEN start_at < @from THEN start_at END) AS before_window,
           MIN(CASE WHEN start_at >= @from THEN start_at END) AS first_in_window,
           MAX(start_at) AS last_at
      FROM appointments
     WHERE office_id = @officeId AND status = 'completed' AND start_at < @tomorrow
     GROUP BY patient_id),
  flags AS (
    SELECT patient_id, new, substr(last_at, 1, 10) AS last_day,
           CASE
             WHEN first_in_window IS NULL THEN 0
             WHEN ${daysBetween('before_window', 'first_in_window')} > ${ACTIVE_WITHIN_DAYS} THEN 1
             WHEN ${daysBetween('first_in_window', 'last_at')} > ${ACTIVE_WITHIN_DAYS} THEN EXISTS (
               SELECT 1 FROM appointments v
                WHERE v.office_id = @officeId AND v.status = 'completed' AND v.patient_id = per_patient.patient_id
                  AND v.start_at > per_patient.first_in_window AND v.start_at < @tomorrow
                  AND ${daysBetween(
                    `(SELECT MAX(w.start_at) FROM appointments w
                       WHERE w.office_id = @officeId AND w.status = 'completed' AND w.patient_id = v.patient_id
                         AND w.start_at < v.start_at)`,
                    'v.start_at',
                  )} > ${ACTIVE_WITHIN_DAYS})
             ELSE 0
           END AS reactivated
      FROM per_patient)
  SELECT patient_id, new, reactivated,
         last_day < @activeSince AND last_day >= @lapsedSince AS inactive,
         last_day >= @activeSince AS active,
         CASE WHEN last_day >= @activeSince AND last_day < @riskBefore
           THEN NOT EXISTS (SELECT 1 FROM appointments f WHERE f.patient_id = flags.patient_id
                              AND f.status = 'scheduled' AND f.start_at >= @today)
           ELSE 0 END AS risk
    FROM flags`;

/** SQL: the calendar days from the day of the visit time `earlier` to the day of `later`. */
function daysBetween(earlier: string, later: string): string {
  return `(julianday(substr(${later}, 1, 10)) - julianday(substr(${earlier}, 1, 10)))`;
}

function windowParams(officeId: number, today: string, days: number) {
  return {
    officeId,
    today,
    tomorrow: shiftDay(today, 1),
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

type WindowParams = ReturnType<typeof windowParams>;

const COUNTS = sql<WindowParams, MovementCounts>(
  `SELECT COALESCE(SUM(new), 0) AS new, COALESCE(SUM(reactivated), 0) AS reactivated,
          COALESCE(SUM(inactive), 0) AS inactive, COALESCE(SUM(risk), 0) AS atRisk,
          COALESCE(SUM(active), 0) AS active
     FROM (${MOVEMENTS})`,
);

export function movementCounts(
  db: Database.Database,
  officeId: number,
  today: string,
  days: number,
): MovementCounts {
  return COUNTS(db).get(windowParams(officeId, today, days))!;
}

// Only these fixed column names of the movement rows ever reach the SQL text.
const MOVED_PATIENTS = Object.fromEntries(
  (['new', 'reactivated', 'inactive', 'risk'] as const).map((kind) => [
    kind,
    sql<WindowParams, PatientRecord>(
      `SELECT ${PATIENT_RECORD_COLUMNS} FROM (${MOVEMENTS}) m JOIN patients pt ON pt.id = m.patient_id
        WHERE m.${kind} = 1 ORDER BY m.patient_id`,
    ),
  ]),
) as Record<MovementKind, ReturnType<typeof sql<WindowParams, PatientRecord>>>;

export function movementPatients(
  db: Database.Database,
  officeId: number,
  today: string,
  days: number,
  kind: MovementKind,
): PatientRecord[] {
  return MOVED_PATIENTS[kind](db).all(windowParams(officeId, today, days));
}
