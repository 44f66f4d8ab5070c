import type Database from 'better-sqlite3';
import { sql } from '../../shared/sql';
import { cents } from '../shared/money';

/** The aging buckets: the list path value of each and the ages it holds. */
export const AGING_BUCKETS = [
  { days: '30', field: 'amt0_30Total', label: '0-30', color: '#6cbe53', minAge: 0, maxAge: 30 },
  { days: '60', field: 'amt31_60Total', label: '31-60', color: '#b0d235', minAge: 31, maxAge: 60 },
  { days: '90', field: 'amt61_90Total', label: '61-90', color: '#fcc239', minAge: 61, maxAge: 90 },
  { days: '120', field: 'amt91_120Total', label: '91-120', color: '#ff8835', minAge: 91, maxAge: 120 },
  { days: '120+', field: 'amt120PlusTotal', label: '120+', color: '#fc8a7a', minAge: 121, maxAge: null },
] as const;

export type AgingBucket = (typeof AGING_BUCKETS)[number];

/** Balances older than this many days count as at risk: net A/R leaves them out. */
export const AT_RISK_AFTER_DAYS = 90;

export interface ReceivableFigures {
  /** Owed amounts; credits are not netted against them. */
  total: number;
  patient: number;
  insurance: number;
  atRisk: number;
  /** Pre-payments and over-payments held as credit, as a positive amount. */
  credits: number;
}

export interface ReceivableSnapshot extends ReceivableFigures {
  asOf: string;
}

interface SnapshotRow {
  as_of: string;
  patient: number;
  insurance: number;
  at_risk: number;
  credits: number;
}

const SNAPSHOT_COLUMNS = `as_of,
       COALESCE(SUM(CASE WHEN amount > 0 AND payer = 'patient' THEN amount END), 0) AS patient,
       COALESCE(SUM(CASE WHEN amount > 0 AND payer = 'insurance' THEN amount END), 0) AS insurance,
       COALESCE(SUM(CASE WHEN amount > 0 AND age_days > ${AT_RISK_AFTER_DAYS} THEN amount END), 0) AS at_risk,
       COALESCE(-SUM(CASE WHEN amount < 0 THEN amount END), 0) AS credits`;

const LATEST_DAY = sql<[number, string], { as_of: string | null }>(
  'SELECT MAX(as_of) AS as_of FROM receivables WHERE office_id = ? AND as_of <= ?',
);

const SNAPSHOT = sql<[number, string | null], SnapshotRow>(
  `SELECT ${SNAPSHOT_COLUMNS} FROM receivables WHERE office_id = ? AND as_of = ?`,
);

const HISTORY = sql<{ officeId: number; today: string; count: number }, SnapshotRow>(
  `SELECT ${SNAPSHOT_COLUMNS} FROM receivables
    WHERE office_id = @officeId AND as_of IN (
      SELECT DISTINCT as_of FROM receivables WHERE office_id = @officeId AND as_of <= @today
       ORDER BY as_of DESC LIMIT @count)
    GROUP BY as_of ORDER BY as_of`,
);

function toSnapshot(row: SnapshotRow): ReceivableSnapshot {
  return {
    asOf: row.as_of,
    total: cents(row.patient + row.insurance),
    patient: cents(row.patient),
    insurance: cents(row.insurance),
    atRisk: cents(row.at_risk),
    credits: cents(row.credits),
  };
}

/** The day of the office's latest receivables snapshot on or before `today`. */
export function latestSnapshotDay(db: Database.Database, officeId: number, today: string): string | null {
  const row = LATEST_DAY(db).get(officeId, today);
  return row?.as_of ?? null;
}

export function latestReceivables(
  db: Database.Database,
  officeId: number,
  today: string,
): ReceivableFigures & { asOf: string | null } {
  const asOf = latestSnapshotDay(db, officeId, today);
  const row = SNAPSHOT(db).get(officeId, asOf);
  return row && asOf !== null
    ? toSnapshot(row)
    : { asOf, total: 0, patient: 0, insurance: 0, atRisk: 0, credits: 0 };
}

/** The office's last `count` snapshots up to `today`, oldest first. */
export function receivableHistory(
  db: Database.Database,
  officeId: number,
  today: string,
  count: number,
): ReceivableSnapshot[] {
  return HISTORY(db).all({ officeId, today, count }).map(toSnapshot);
}
