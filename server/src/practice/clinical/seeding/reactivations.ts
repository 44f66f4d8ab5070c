/*
 * Finds an office's lapsed patients and gives an evenly spread share of them a completed, paid
 * hygiene visit in the recent past, then brings their patient rows into line with it. The list is
 * read once, before any write, because a new visit would take its patient out of the query. Its
 * order by patient id matters too: it decides which patients the spread picks and which of the
 * random draws each one gets.
 */
import type Database from 'better-sqlite3';
import { shiftDay } from '../../../shared/days';
import { nextOpenIsoDay, previousOpenIsoDay } from '../../openDays';
import { ADULT_PROPHY, PERIODIC_EXAM } from '../../procedureCatalog';
import type { Random } from '../../random';
import { ACTIVE_WITHIN_DAYS } from '../patientRecords';
import { insertPaidRecallVisit, insertVisit } from './insert';
import type { OfficeStaff } from './officeStaff';

/** Patients whose last visit lies beyond the active period and who have nothing booked. */
function lapsedPatients(db: Database.Database, officeId: number, today: string): number[] {
  // Compares start_at as text, so a visit on the bound day itself, with its time appended, sorts
  // after the bare day and keeps the patient off the list. An appointment of whatever status from
  // today on does the same.
  const rows = db
    .prepare(
      `SELECT a.patient_id AS id FROM appointments a
        WHERE a.office_id = @officeId AND a.status = 'completed' GROUP BY a.patient_id
       HAVING MAX(a.start_at) < @activeSince
          AND NOT EXISTS (SELECT 1 FROM appointments f WHERE f.patient_id = a.patient_id
                            AND f.office_id = @officeId AND f.start_at >= @today)
        ORDER BY a.patient_id`,
    )
    .all({ officeId, activeSince: shiftDay(today, -ACTIVE_WITHIN_DAYS), today }) as { id: number }[];
  return rows.map((row) => row.id);
}

/**
 * Brings some lapsed patients back: a visit within the last months, paid on the day, and for half of
 * them the next recall visit booked.
 */
export function seedReactivations(
  db: Database.Database,
  random: Random,
  officeId: number,
  staff: OfficeStaff,
  today: string,
): void {
  const lapsed = lapsedPatients(db, officeId, today);
  // An eighth of the list, at least three, but no more than there are: 40 lapsed patients give 5,
  // 10 give 3, 2 give 2, and an empty list skips the loop.
  const count = Math.min(lapsed.length, Math.max(3, Math.round(lapsed.length / 8)));
  for (let n = 0; n < count; n++) {
    // Steps evenly through the list: 40 patients and a count of 5 give positions 0, 8, 16, 24 and
    // 32. As count is at most the list's length, no patient comes up twice.
    const patientId = lapsed[Math.floor((n * lapsed.length) / count)];
    const day = previousOpenIsoDay(shiftDay(today, -random.int(1, 100)));
    const visit = { officeId, patientId, providerId: staff.hygienist, isHygiene: true } as const;
    insertPaidRecallVisit(db, {
      ...visit,
      startAt: `${day}T${random.pick(['08:30', '10:00', '13:30'])}`,
      status: 'completed',
    });
    const recallDue = nextOpenIsoDay(shiftDay(day, 182));
    // Even turns get the booking, so a count of 5 books three patients. The others still get the
    // recall due date below, without an appointment behind it.
    if (n % 2 === 0) {
      insertVisit(db, { ...visit, startAt: `${recallDue}T09:00`, status: 'scheduled' }, [
        PERIODIC_EXAM,
        ADULT_PROPHY,
      ]);
    }
    db.prepare('UPDATE patients SET last_visit_date = ?, recall_due_date = ?, active = 1 WHERE id = ?').run(
      day,
      recallDue,
      patientId,
    );
  }
}
