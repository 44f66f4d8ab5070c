import type Database from 'better-sqlite3';
import type { ReceivablesHistoryReply } from '../../../../contract/money';
import { monthLabel } from '../../shared/days';
import { sql } from '../../shared/sql';
import { readModuleGoals } from '../goals';
import { judgeCeiling } from '../shared/judgeCeiling';
import { cents, percent } from '../shared/money';
import { receivableHistory } from './snapshots';

const MONTHLY_PRODUCTION = sql<[number, string, string], { month: string; amount: number }>(
  `SELECT substr(date, 1, 7) AS month, SUM(fee) AS amount FROM procedures
    WHERE office_id = ? AND status = 'completed' AND date >= ? AND date <= ? GROUP BY month`,
);

/**
 * Receivables at the end of each of the last `months` months (the current month as of today),
 * by payer, with each month's production; the change over the window is judged against the
 * receivables goal as a ceiling on the end-to-start ratio in percent.
 */
export function receivablesHistory(
  db: Database.Database,
  officeId: number,
  today: string,
  months: number,
): ReceivablesHistoryReply {
  const snapshots = receivableHistory(db, officeId, today, months);
  const production = new Map(
    MONTHLY_PRODUCTION(db)
      .all(officeId, snapshots[0]?.asOf.slice(0, 7) ?? today, today)
      .map((row) => [row.month, cents(row.amount)]),
  );
  const seriesOf = (key: string, color: string, field: 'patient' | 'insurance') => ({
    key,
    color,
    values: snapshots.map((snapshot) => ({
      x: monthLabel(snapshot.asOf),
      y: snapshot[field],
      production: production.get(snapshot.asOf.slice(0, 7)) ?? 0,
      asOf: snapshot.asOf,
    })),
  });
  const first = snapshots[0]?.total ?? 0;
  const last = snapshots[snapshots.length - 1];
  const total = last?.total ?? 0;
  const coefficient = percent(total - first, first, 1);
  return {
    data: {
      chart: [seriesOf('Patient', '#003349', 'patient'), seriesOf('Insurance', '#00b9e4', 'insurance')],
      totalReceivablesAmount: total,
      totalReceivablesDelta: cents(total - first),
      arChangeHealthCoefficient: coefficient,
      totalPrePayments: last?.credits ?? 0,
    },
    goals: {
      arChangeGoal: judgeCeiling(100 + coefficient, readModuleGoals(db, officeId, 'ar').get('arChangeGoal')),
    },
  };
}
