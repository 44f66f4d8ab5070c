/*
 * Reports how many completed hygiene visits involved perio therapy and how many quadrants were
 * scaled in each. One query first reduces every appointment to its procedure counts and then
 * totals those, and the reply is derived from that single row. The unscheduled count is a separate
 * lookup that takes neither the window length nor the staff member.
 */
import type Database from 'better-sqlite3';
import type { HygienePerioTherapyReply } from '../../../../../contract/clinical';
import { shiftDay } from '../../../shared/days';
import { sql } from '../../../shared/sql';
import { staffCondition } from '../../shared/staffFilter';
import { countUnscheduled } from './unscheduledPatients';

interface PerioCounts {
  totalHygiene: number;
  visits4341: number;
  quadrants4341: number;
  visits4342: number;
  quadrants4342: number;
  visitsSrp: number;
  only4342: number;
  maintenance: number;
}

/**
 * A comparison yields 0 or 1 in SQLite, so SUM counts matches; COALESCE covers visits without
 * completed procedures and an empty window. HAVING also admits appointments not marked as hygiene
 * when they carry one of the three codes. A visit with two D4341 and one D4342 adds 1 to
 * visits4341, visits4342 and visitsSrp, 2 and 1 to the quadrants, and nothing to only4342 or
 * maintenance.
 */
const PERIO_COUNTS = sql(
  `WITH visits AS (
     SELECT a.id, a.is_hygiene,
            COALESCE(SUM(p.cdt_code = 'D4341'), 0) AS q4341,
            COALESCE(SUM(p.cdt_code = 'D4342'), 0) AS q4342,
            COALESCE(SUM(p.cdt_code = 'D4910'), 0) AS m4910
       FROM appointments a
       LEFT JOIN procedures p ON p.appointment_id = a.id AND p.status = 'completed'
      WHERE a.office_id = @officeId AND a.status = 'completed'
        AND a.start_at >= @from AND a.start_at < date(@today, '+1 day')
        AND ${staffCondition('a.provider_id')}
      GROUP BY a.id
     HAVING a.is_hygiene = 1 OR q4341 + q4342 + m4910 > 0)
   SELECT COUNT(*) AS totalHygiene,
          COALESCE(SUM(q4341 > 0), 0) AS visits4341, COALESCE(SUM(q4341), 0) AS quadrants4341,
          COALESCE(SUM(q4342 > 0), 0) AS visits4342, COALESCE(SUM(q4342), 0) AS quadrants4342,
          COALESCE(SUM(q4341 + q4342 > 0), 0) AS visitsSrp,
          COALESCE(SUM(q4341 = 0 AND q4342 > 0), 0) AS only4342,
          COALESCE(SUM(q4341 + q4342 = 0 AND m4910 > 0), 0) AS maintenance
     FROM visits`,
);

/** Counts over the completed hygiene visits of a window; each scaling procedure treats one quadrant. */
function perioCounts(
  db: Database.Database,
  officeId: number,
  from: string,
  today: string,
  userId: number | null,
): PerioCounts {
  // An aggregate without GROUP BY returns exactly one row, even when no visit matches.
  return PERIO_COUNTS(db).get({ officeId, from, today, userId }) as PerioCounts;
}

/**
 * Rounds to two decimals, so 7 quadrants in 3 visits give 2.33; no visits give 0 rather than NaN.
 */
function perVisit(quadrants: number, visits: number): number {
  return visits === 0 ? 0 : Math.round((quadrants / visits) * 100) / 100;
}

/** Perio-therapy figures of the last `days` days: visits by kind and quadrants scaled per visit. */
export function hygienePerioTherapy(
  db: Database.Database,
  officeId: number,
  today: string,
  days: number,
  userId: number | null,
): HygienePerioTherapyReply {
  // Today is one of the days: 30 days start 29 days back.
  const counts = perioCounts(db, officeId, shiftDay(today, 1 - days), today, userId);
  // Maintenance excludes visits with scaling, so no visit is counted twice and the chart's four
  // slices add up to totalHygiene.
  const totalPerio = counts.visitsSrp + counts.maintenance;
  const multiplePerioTotal = counts.quadrants4341 + counts.quadrants4342;
  return {
    data: {
      unscheduled: countUnscheduled(db, officeId, today, 'perio'),
      totalHygiene: counts.totalHygiene,
      totalPerio,
      perio4341total: counts.quadrants4341,
      perio4341PerVisit: perVisit(counts.quadrants4341, counts.visits4341),
      perio4342total: counts.quadrants4342,
      perio4342PerVisit: perVisit(counts.quadrants4342, counts.visits4342),
      multiplePerioTotal,
      multiplePerioPerVisit: perVisit(multiplePerioTotal, counts.visitsSrp),
      chart: [
        {
          key: 'Perio-Therapy',
          values: [
            { key: 'SRP (D4341)', y: counts.visits4341 },
            { key: 'SRP (D4342)', y: counts.only4342 },
            { key: 'Perio Maintenance (D4910)', y: counts.maintenance },
            { key: 'Other Hygiene Appointments', y: counts.totalHygiene - totalPerio },
          ],
        },
      ],
    },
  };
}
