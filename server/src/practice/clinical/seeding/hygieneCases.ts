import type Database from 'better-sqlite3';
import { shiftDay } from '../../../shared/days';
import { previousOpenIsoDay } from '../../openDays';
import { DEBRIDEMENT } from '../../procedureCatalog';
import { countUnscheduled, unscheduledPatients } from '../hygiene/unscheduledPatients';
import { IS_ACTIVE_PATIENT } from '../patientRecords';
import { insertVisit } from './insert';
import { activePatientIds, type OfficeStaff } from './officeStaff';

/** More patients wait for perio therapy than one page of the list shows. */
const WAITING_FOR_PERIO = 14;

/** Gingivitis patients without a hygiene visit booked whose next step is scaling and root planing. */
function diagnoseScalingNeeds(db: Database.Database, officeId: number, today: string): void {
  const missing = WAITING_FOR_PERIO - countUnscheduled(db, officeId, today, 'perio');
  if (missing <= 0) return;
  const rows = db
    .prepare(
      `SELECT pt.id FROM patients pt
        WHERE pt.office_id = @officeId AND pt.perio_status = 'gingivitis' AND ${IS_ACTIVE_PATIENT}
          AND NOT EXISTS (SELECT 1 FROM appointments f WHERE f.patient_id = pt.id AND f.status = 'scheduled'
                            AND f.is_hygiene = 1 AND f.start_at >= @today)
        ORDER BY pt.id LIMIT @missing`,
    )
    .all({ officeId, today, missing }) as { id: number }[];
  const update = db.prepare(`UPDATE patients SET perio_status = 'srp_needed' WHERE id = ?`);
  for (const { id } of rows) update.run(id);
}

/** Some waiting patients left no phone number or e-mail address, or only blanks. */
function dropSomeContacts(db: Database.Database, officeId: number, today: string): void {
  const phone = db.prepare('UPDATE patients SET phone = ? WHERE id = ?');
  const email = db.prepare('UPDATE patients SET email = ? WHERE id = ?');
  for (const type of ['perio', 'recall'] as const) {
    unscheduledPatients(db, officeId, today, type).forEach((patient, index) => {
      if (index % 5 === 1) phone.run(index % 10 === 1 ? null : '  ', patient.id);
      if (index % 4 === 2) email.run(index % 8 === 2 ? null : '', patient.id);
    });
  }
}

/** Full mouth debridement done in the last weeks, where none was done in the same weeks a year before. */
function recentDebridements(
  db: Database.Database,
  officeId: number,
  staff: OfficeStaff,
  today: string,
): void {
  const patients = activePatientIds(db, officeId, today);
  if (patients.length === 0) return;
  for (const daysAgo of [4, 11, 18]) {
    const day = previousOpenIsoDay(shiftDay(today, -daysAgo));
    const patientId = patients[(daysAgo * 37) % patients.length];
    insertVisit(
      db,
      {
        officeId,
        patientId,
        providerId: staff.hygienist,
        startAt: `${day}T10:00`,
        status: 'completed',
        isHygiene: true,
      },
      [DEBRIDEMENT],
    );
  }
}

/** The hygiene screen's cases of one office: its perio list over one page, missing contacts, recent debridement. */
export function seedHygieneCases(
  db: Database.Database,
  officeId: number,
  staff: OfficeStaff,
  today: string,
): void {
  diagnoseScalingNeeds(db, officeId, today);
  dropSomeContacts(db, officeId, today);
  recentDebridements(db, officeId, staff, today);
}
