/*
 * Finds the patients who owe money in an office's latest receivables snapshot, within one age
 * range in days. The grouped query adds up each patient's amounts in the database, and the
 * exported function supplies the snapshot day and the range.
 */
import type Database from 'better-sqlite3';
import type { AgingPatient } from '../../../../contract/money';
import { sql } from '../../shared/sql';
import { type AgingBucket, latestSnapshotDay } from '../receivables/snapshots';
import { cents } from '../shared/money';

/**
 * Amounts of zero or less are dropped before the sum, so rows of 120 and -20 list the patient with
 * 120. A null `maxAge` leaves the range open at the top. A null `asOf` equals no row in SQL, so
 * the list comes back empty.
 */
const OWING = sql<
  { officeId: number; asOf: string | null; minAge: number; maxAge: number | null },
  AgingPatient
>(
  `SELECT p.id AS patient_id, p.name AS patient_name, p.phone, p.email,
          p.last_visit_date AS last_appointment, SUM(r.amount) AS amount
     FROM receivables r JOIN patients p ON p.id = r.patient_id
    WHERE r.office_id = @officeId AND r.as_of = @asOf AND r.amount > 0
      AND r.age_days >= @minAge AND (@maxAge IS NULL OR r.age_days <= @maxAge)
    GROUP BY p.id`,
);

/** The patients owing amounts of the bucket's age in the latest snapshot, with what they owe there. */
export function agingPatients(
  db: Database.Database,
  officeId: number,
  today: string,
  bucket: AgingBucket,
): AgingPatient[] {
  return OWING(db)
    .all({
      officeId,
      asOf: latestSnapshotDay(db, officeId, today),
      minAge: bucket.minAge,
      maxAge: bucket.maxAge,
    })
    .map((row) => ({ ...row, amount: cents(row.amount) }));
}
