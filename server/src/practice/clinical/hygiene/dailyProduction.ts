import type Database from 'better-sqlite3';
import { sql } from '../../../shared/sql';
import { staffCondition } from '../../shared/staffFilter';

export interface CategoryDayAmount {
  day: string;
  category: string;
  amount: number;
}

const PRODUCTION_BY_DAY = sql(
  `SELECT p.date AS day, c.hygiene_category AS category, ROUND(SUM(p.fee), 2) AS amount
     FROM procedures p
     JOIN procedure_codes c ON c.code = p.cdt_code AND c.hygiene_category IS NOT NULL
     LEFT JOIN appointments a ON a.id = p.appointment_id
    WHERE p.office_id = @officeId AND p.status IN ('completed', 'scheduled') AND p.date BETWEEN @from AND @to
      AND (p.status = 'completed' OR a.id IS NULL OR a.status = 'scheduled')
      AND ${staffCondition('p.provider_id')}
    GROUP BY p.date, c.hygiene_category`,
);

/**
 * Hygiene production by day and category between two days (inclusive): procedures done, and those
 * booked on appointments that still stand. Naming both statuses lets the office, status and day index
 * serve the window instead of the office's whole history.
 */
export function hygieneProductionByDay(
  db: Database.Database,
  officeId: number,
  from: string,
  to: string,
  userId: number | null,
): CategoryDayAmount[] {
  return PRODUCTION_BY_DAY(db).all({ officeId, from, to, userId }) as CategoryDayAmount[];
}
