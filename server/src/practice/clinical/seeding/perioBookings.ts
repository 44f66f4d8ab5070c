/*
 * Turns the office's 'perio' list from unscheduledPatients into scheduled hygiene visits, one for
 * each patient, all with the staff's hygienist. The list is read in full before the first insert,
 * so a new booking cannot change who is still to be handled.
 */
import type Database from 'better-sqlite3';
import { shiftDay } from '../../../shared/days';
import type { CatalogEntry } from '../../procedureCatalog';
import { unscheduledPatients } from '../hygiene/unscheduledPatients';
import { insertVisit } from './insert';
import type { OfficeStaff } from './officeStaff';

const SRP_QUADRANT: CatalogEntry = { code: 'D4341', group: 'Periodontics', fee: 260 };

/** Books scaling and root planing for every patient of the office who waits for it. */
export function bookAllPerioTherapy(
  db: Database.Database,
  officeId: number,
  staff: OfficeStaff,
  today: string,
): void {
  const waiting = unscheduledPatients(db, officeId, today, 'perio');
  // Position in the list picks the slot: index 0 gets today + 3 at 09:00, index 1 today + 4 at
  // 13:00, and index 20 starts again at today + 3.
  waiting.forEach((patient, index) => {
    insertVisit(
      db,
      {
        officeId,
        patientId: patient.id,
        providerId: staff.hygienist,
        startAt: `${shiftDay(today, 3 + (index % 20))}T${index % 2 === 0 ? '09:00' : '13:00'}`,
        status: 'scheduled',
        isHygiene: true,
      },
      [SRP_QUADRANT, SRP_QUADRANT],
    );
  });
}
