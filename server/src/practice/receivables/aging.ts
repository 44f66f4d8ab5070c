/*
 * Splits the owed amounts of an office's latest receivables snapshot into five age buckets, per
 * payer and in total. One query groups the rows by payer and bucket number, and the reply is put
 * together from those few rows in memory. The headline figures come from latestReceivables, which
 * picks the same snapshot day.
 */
import type Database from 'better-sqlite3';
import type { ReceivablesAgingReply } from '../../../../contract/money';
import { sql } from '../../shared/sql';
import { cents, percent } from '../shared/money';
import { AGING_BUCKETS, type AgingBucket, latestReceivables, latestSnapshotDay } from './snapshots';

const PAYERS = [
  { payer: 'patient', key: 'Patient' },
  { payer: 'insurance', key: 'Insurance' },
] as const;

/**
 * The bucket numbers are positions in AGING_BUCKETS, so the limits here and that list must change
 * together: age 30 gives 0, 31 gives 1, 120 gives 3 and 121 gives 4. Credits are left out by
 * "amount > 0".
 */
const BUCKET_AMOUNTS = sql<[number, string | null], { payer: string; bucket: number; amount: number }>(
  `SELECT payer,
          CASE WHEN age_days <= 30 THEN 0 WHEN age_days <= 60 THEN 1 WHEN age_days <= 90 THEN 2
               WHEN age_days <= 120 THEN 3 ELSE 4 END AS bucket,
          SUM(amount) AS amount
     FROM receivables
    WHERE office_id = ? AND as_of = ? AND amount > 0
    GROUP BY payer, bucket`,
);

/** The owed amounts of the latest snapshot in the five aging buckets, by payer and in total. */
export function receivablesAging(
  db: Database.Database,
  officeId: number,
  today: string,
): ReceivablesAgingReply {
  const snapshot = latestReceivables(db, officeId, today);
  // Without a snapshot the day is null, and "as_of = NULL" matches no row in SQL, so every bucket
  // comes out as 0.
  const rows = BUCKET_AMOUNTS(db).all(officeId, latestSnapshotDay(db, officeId, today));
  // A null payer adds up both payers. Rounding comes after the sum, so it does not build up row by
  // row.
  const amountOf = (payer: string | null, bucket: number) =>
    cents(
      rows
        .filter((row) => (payer === null || row.payer === payer) && row.bucket === bucket)
        .reduce((sum, row) => sum + row.amount, 0),
    );
  const bucketTotals = Object.fromEntries(
    AGING_BUCKETS.map((bucket, index) => [bucket.field, amountOf(null, index)]),
  ) as Record<AgingBucket['field'], number>;
  const netAR = cents(snapshot.total - snapshot.atRisk);
  return {
    data: {
      asOf: snapshot.asOf,
      totalReceivablesAmount: snapshot.total,
      netAR,
      netArRatio: percent(netAR, snapshot.total, 1),
      atRiskAmount: snapshot.atRisk,
      totalPrePayments: snapshot.credits,
      ...bucketTotals,
      chartDataCombined: PAYERS.map(({ payer, key }) => ({
        key,
        values: AGING_BUCKETS.map((bucket, index) => ({
          x: bucket.label,
          y: amountOf(payer, index),
          color: payer === 'patient' ? bucket.color : '#00b9e4',
        })),
      })),
    },
  };
}
