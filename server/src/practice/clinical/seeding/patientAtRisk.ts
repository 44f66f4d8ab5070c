import type Database from 'better-sqlite3';
import { shiftDay } from '../../../shared/days';
import { previousOpenIsoDay } from '../../openDays';
import { AT_RISK_AFTER_DAYS, movementCounts } from '../patientBase/movement';
import { insertPaidRecallVisit } from './insert';
import { insertNewPatient, type OfficeStaff } from './officeStaff';

/**
 * A small office may by chance have nobody at risk of becoming inactive: then one patient was last
 * seen a few weeks more than the at-risk period ago, paid on the day and has booked nothing since.
 */
export function seedPatientAtRisk(
  db: Database.Database,
  officeId: number,
  staff: OfficeStaff,
  today: string,
): void {
  if (movementCounts(db, officeId, today, 30).atRisk > 0) return;
  const day = previousOpenIsoDay(shiftDay(today, -AT_RISK_AFTER_DAYS - 40));
  const patientId = insertNewPatient(db, officeId, day, officeId + 40);
  insertPaidRecallVisit(db, {
    officeId,
    patientId,
    providerId: staff.hygienist,
    isHygiene: true,
    startAt: `${day}T10:00`,
    status: 'completed',
    examEligible: true,
  });
  db.prepare('UPDATE patients SET last_visit_date = ?, recall_due_date = ? WHERE id = ?').run(
    day,
    shiftDay(day, 182),
    patientId,
  );
}
