import type Database from 'better-sqlite3';
import type { HygieneRecareEfficiencyReply } from '../../../../../contract/clinical';
import { sql } from '../../../shared/sql';
import { staffCondition } from '../../shared/staffFilter';
import { IS_ACTIVE_PATIENT } from '../patientRecords';
import { countUnscheduled } from './unscheduledPatients';

interface RecareCounts {
  eligible: number;
  scheduled: number;
  prophy: number;
  maintenance: number;
}

const RECARE_COUNTS = sql(
  `WITH booked AS MATERIALIZED (
     SELECT (SELECT a.id FROM appointments a
              WHERE a.patient_id = pt.id AND a.status = 'scheduled' AND a.is_hygiene = 1
                AND a.start_at >= @today AND ${staffCondition('a.provider_id')}
              ORDER BY a.start_at LIMIT 1) AS appointment_id
       FROM patients pt
      WHERE pt.office_id = @officeId AND pt.recall_due_date IS NOT NULL
        AND pt.recall_due_date <= date(@today, @ahead) AND ${IS_ACTIVE_PATIENT}),
   kinds AS MATERIALIZED (
     SELECT appointment_id, CASE
              WHEN appointment_id IS NULL THEN NULL
              WHEN EXISTS (SELECT 1 FROM procedures p WHERE p.appointment_id = b.appointment_id
                             AND p.cdt_code IN ('D1110', 'D1120')) THEN 'prophy'
              WHEN EXISTS (SELECT 1 FROM procedures p WHERE p.appointment_id = b.appointment_id
                             AND p.cdt_code = 'D4910') THEN 'maintenance'
              ELSE 'other' END AS kind
       FROM booked b)
   SELECT COUNT(*) AS eligible, COUNT(appointment_id) AS scheduled,
          COALESCE(SUM(kind = 'prophy'), 0) AS prophy, COALESCE(SUM(kind = 'maintenance'), 0) AS maintenance
     FROM kinds`,
);

/**
 * Active patients whose recall falls due within `days` days (or is overdue), and those among them with a
 * hygiene visit booked, by the kind of that next visit.
 */
function recareCounts(
  db: Database.Database,
  officeId: number,
  today: string,
  days: number,
  userId: number | null,
): RecareCounts {
  // Materialized, so that each patient's next visit and its kind are looked up once, not once per use.
  return RECARE_COUNTS(db).get({ officeId, today, ahead: `+${days} days`, userId }) as RecareCounts;
}

/** Recare figures for the coming `days` days; the unscheduled count is of the patients already due. */
export function hygieneRecareEfficiency(
  db: Database.Database,
  officeId: number,
  today: string,
  days: number,
  userId: number | null,
): HygieneRecareEfficiencyReply {
  const counts = recareCounts(db, officeId, today, days, userId);
  const other = counts.scheduled - counts.prophy - counts.maintenance;
  return {
    data: {
      totalPatientsHygiene: counts.eligible,
      totalPatientsScheduled: counts.scheduled,
      totalRecallUnscheduled: countUnscheduled(db, officeId, today, 'recall'),
      chart: [
        {
          key: 'Recare',
          values: [
            { key: 'Prophylaxis', x: 'D1110 / D1120', y: counts.prophy },
            { key: 'Perio Maintenance', x: 'D4910', y: counts.maintenance },
            { key: 'Other', x: 'Other', y: other },
            { key: 'Unscheduled', x: 'Unscheduled', y: counts.eligible - counts.scheduled },
          ],
        },
      ],
    },
  };
}
