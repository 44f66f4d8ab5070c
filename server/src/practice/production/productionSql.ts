import type Database from 'better-sqlite3';
import { sql } from '../../shared/sql';
import { staffCondition } from '../shared/staffFilter';

/** Which completed work a production figure counts: an office, a span of days and a staff filter. */
export interface ProductionScope {
  officeId: number;
  from: string;
  to: string;
  userId: number | null;
}

export interface ProductionTotals {
  production: number;
  patients: number;
  hours: number;
}

const WORK = sql<ProductionScope, { production: number; patients: number }>(
  `SELECT COALESCE(SUM(fee), 0) AS production, COUNT(DISTINCT patient_id) AS patients
     FROM procedures
    WHERE office_id = @officeId AND status = 'completed' AND date BETWEEN @from AND @to
      AND ${staffCondition('provider_id')}`,
);

const CHAIR_MINUTES = sql<ProductionScope, { minutes: number }>(
  `SELECT COALESCE(SUM(duration_min), 0) AS minutes
     FROM appointments
    WHERE office_id = @officeId AND status = 'completed'
      AND start_at >= @from AND start_at < date(@to, '+1 day')
      AND ${staffCondition('provider_id')}`,
);

/** Production, patients seen and chair hours (completed appointment time) of the scope's days. */
export function productionTotals(db: Database.Database, scope: ProductionScope): ProductionTotals {
  const work = WORK(db).get(scope)!;
  return { ...work, hours: chairHours(db, scope) };
}

/** Hours of completed appointments: the time that the production was made in. */
export function chairHours(db: Database.Database, scope: ProductionScope): number {
  const row = CHAIR_MINUTES(db).get(scope)!;
  return row.minutes / 60;
}
