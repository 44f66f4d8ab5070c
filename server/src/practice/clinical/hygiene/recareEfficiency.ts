import type Database from 'better-sqlite3';
import { IS_ACTIVE_PATIENT } from '../patientRecords';
import { staffCondition } from '../staffFilter';
import { countUnscheduled } from './unscheduledPatients';

interface RecareCounts {
  eligible: number;
  scheduled: number;
  prophy: number;
  maintenance: number;
}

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
  return db
    .prepare(
      `WITH eligible AS (
         SELECT pt.id FROM patients pt
          WHERE pt.office_id = @officeId AND pt.recall_due_date IS NOT NULL
            AND pt.recall_due_date <= date(@today, @ahead) AND ${IS_ACTIVE_PATIENT}),
       booked AS (
         SELECT (SELECT a.id FROM appointments a
                  WHERE a.patient_id = e.id AND a.status = 'scheduled' AND a.is_hygiene = 1
                    AND a.start_at >= @today AND ${staffCondition('a.provider_id')}
                  ORDER BY a.start_at LIMIT 1) AS appointment_id
           FROM eligible e),
       kinds AS (
         SELECT CASE
                  WHEN EXISTS (SELECT 1 FROM procedures p WHERE p.appointment_id = b.appointment_id
                                 AND p.cdt_code IN ('D1110', 'D1120')) THEN 'prophy'
                  WHEN EXISTS (SELECT 1 FROM procedures p WHERE p.appointment_id = b.appointment_id
                                 AND p.cdt_code = 'D4910') THEN 'maintenance'
                  ELSE 'other' END AS kind
           FROM booked b WHERE b.appointment_id IS NOT NULL)
       SELECT (SELECT COUNT(*) FROM eligible) AS eligible,
              (SELECT COUNT(*) FROM kinds) AS scheduled,
              (SELECT COUNT(*) FROM kinds WHERE kind = 'prophy') AS prophy,
              (SELECT COUNT(*) FROM kinds WHERE kind = 'maintenance') AS maintenance`,
    )
    .get({ officeId, today, ahead: `+${days} days`, userId }) as RecareCounts;
}

/** Recare figures for the coming `days` days; the unscheduled count is of the patients already due. */
export function hygieneRecareEfficiency(
  db: Database.Database,
  officeId: number,
  today: string,
  days: number,
  userId: number | null,
) {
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
