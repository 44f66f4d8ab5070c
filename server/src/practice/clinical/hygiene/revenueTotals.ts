/*
 * Sums the fees of an office's completed procedures in one query that yields the overall and the
 * hygiene figure together.
 */
import type Database from 'better-sqlite3';
import { sql } from '../../../shared/sql';
import { staffCondition } from '../../shared/staffFilter';

export interface RevenueTotals {
  hygiene: number;
  total: number;
}

/**
 * The left join keeps procedures whose code has no `procedure_codes` row: they count in `total`
 * but not in `hygiene`. COALESCE turns an empty period into 0.
 */
const COMPLETED_REVENUE = sql(
  `SELECT ROUND(COALESCE(SUM(CASE WHEN c.hygiene_category IS NOT NULL THEN p.fee END), 0), 2) AS hygiene,
          ROUND(COALESCE(SUM(p.fee), 0), 2) AS total
     FROM procedures p
     LEFT JOIN procedure_codes c ON c.code = p.cdt_code
    WHERE p.office_id = @officeId AND p.status = 'completed' AND p.date BETWEEN @from AND @to
      AND ${staffCondition('p.provider_id')}`,
);

/** Completed production between two days (inclusive): all of it, and the hygiene part. */
export function completedRevenue(
  db: Database.Database,
  officeId: number,
  from: string,
  to: string,
  userId: number | null,
): RevenueTotals {
  // An aggregate without GROUP BY gives exactly one row, so `get` finds a row even when nothing
  // matches.
  return COMPLETED_REVENUE(db).get({ officeId, from, to, userId }) as RevenueTotals;
}
