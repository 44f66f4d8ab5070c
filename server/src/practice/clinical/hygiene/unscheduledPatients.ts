import type Database from 'better-sqlite3';
import type { PatientRecord } from '../../../../../contract/goal';
import { sql } from '../../../shared/sql';
import { IS_ACTIVE_PATIENT, PATIENT_RECORD_COLUMNS } from '../patientRecords';

export type HygieneListType = 'perio' | 'recall';

const NOTHING_BOOKED = `NOT EXISTS (SELECT 1 FROM appointments f WHERE f.patient_id = pt.id
  AND f.status = 'scheduled' AND f.is_hygiene = 1 AND f.start_at >= @today)`;

// Perio: diagnosed as needing scaling and root planing. Recall: the recall date has come.
const NEEDS: Record<HygieneListType, string> = {
  perio: `pt.perio_status = 'srp_needed'`,
  recall: `pt.recall_due_date IS NOT NULL AND pt.recall_due_date <= @today`,
};

/** SQL: the active patient `pt` of @officeId needs perio therapy or recare and has no hygiene visit booked. */
function unscheduled(type: HygieneListType): string {
  return `pt.office_id = @officeId AND ${NEEDS[type]} AND ${IS_ACTIVE_PATIENT} AND ${NOTHING_BOOKED}`;
}

type Bound = { officeId: number; today: string };

/** A statement for each list type, selecting `columns` from the list's patients `pt`. */
function perType<Row>(columns: string) {
  const of = (type: HygieneListType) =>
    sql<Bound, Row>(`SELECT ${columns} FROM patients pt WHERE ${unscheduled(type)}`);
  return { perio: of('perio'), recall: of('recall') };
}

const COUNT = perType<{ count: number }>('COUNT(*) AS count');
const PATIENTS = perType<PatientRecord>(PATIENT_RECORD_COLUMNS);

export function countUnscheduled(
  db: Database.Database,
  officeId: number,
  today: string,
  type: HygieneListType,
): number {
  return COUNT[type](db).get({ officeId, today })!.count;
}

export function unscheduledPatients(
  db: Database.Database,
  officeId: number,
  today: string,
  type: HygieneListType,
): PatientRecord[] {
  return PATIENTS[type](db).all({ officeId, today });
}
