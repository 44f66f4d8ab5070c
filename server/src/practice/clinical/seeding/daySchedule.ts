import type Database from 'better-sqlite3';
import { shiftDay } from '../../../shared/days';
import { isOpenIsoDay, nextOpenIsoDay } from '../../openDays';
import {
  ADULT_PROPHY,
  BITEWINGS,
  type CatalogEntry,
  COMPREHENSIVE_EXAM,
  CORE_BUILDUP,
  CROWN,
  DEBRIDEMENT,
  FULL_SERIES,
  LIMITED_EXAM,
  PALLIATIVE,
  PERIODIC_EXAM,
  ROOT_CANAL,
  SEALANT,
} from '../../procedureCatalog';
import type { Random } from '../../random';
import { insertPayment, insertVisit, type NewAppointment } from './insert';
import { activePatientIds, insertNewPatient, type OfficeStaff } from './officeStaff';

type Slot = Omit<NewAppointment, 'officeId' | 'patientId' | 'providerId' | 'startAt'> & {
  time: string;
  newPatient?: boolean;
  procedures: readonly CatalogEntry[];
  paidInPart?: boolean;
  /** Books the treatment that follows the visit with the dentist a week later. */
  followUp?: readonly CatalogEntry[];
};

/** Today's extra appointments: every kind of line the day sheet can show, including its conflicts. */
function todaySlots(): Slot[] {
  // The demo day stands at noon: the morning's visits are done, the afternoon's still to come.
  const done = (time: string) => (time < '12:00' ? 'completed' : 'scheduled');
  return [
    {
      time: '08:00',
      isHygiene: true,
      examEligible: true,
      hasPaymentArrangement: true,
      status: done('08:00'),
      procedures: [ADULT_PROPHY, BITEWINGS],
    },
    // The dentist's morning: a crown seated, so that the morning's production is a dentist's too.
    { time: '09:00', isHygiene: false, status: done('09:00'), procedures: [CROWN, CORE_BUILDUP] },
    { time: '09:30', isHygiene: true, examEligible: true, status: 'rescheduled', procedures: [] },
    {
      time: '10:00',
      isHygiene: false,
      isEmergency: true,
      newPatient: true,
      hasPaymentArrangement: true,
      paidInPart: true,
      status: done('10:00'),
      procedures: [LIMITED_EXAM, PALLIATIVE],
    },
    { time: '11:30', isHygiene: true, status: 'no_show', procedures: [] },
    {
      time: '13:00',
      isHygiene: false,
      isEmergency: true,
      status: 'scheduled',
      procedures: [LIMITED_EXAM, PALLIATIVE],
      followUp: [ROOT_CANAL],
    },
    {
      time: '14:00',
      isHygiene: true,
      newPatient: true,
      examEligible: true,
      status: 'scheduled',
      procedures: [COMPREHENSIVE_EXAM, FULL_SERIES, ADULT_PROPHY, SEALANT],
    },
    { time: '15:00', isHygiene: false, status: 'cancelled', procedures: [] },
    {
      time: '16:00',
      isHygiene: true,
      examEligible: true,
      hasPaymentArrangement: true,
      status: 'scheduled',
      procedures: [PERIODIC_EXAM, DEBRIDEMENT],
    },
  ];
}

/** Each coming day the office opens: a new patient, and a recall visit booked without the exam it is due for. */
function comingDaySlots(): Slot[] {
  return [
    {
      time: '09:00',
      isHygiene: true,
      newPatient: true,
      examEligible: true,
      status: 'scheduled',
      procedures: [COMPREHENSIVE_EXAM, FULL_SERIES, ADULT_PROPHY],
    },
    {
      time: '14:30',
      isHygiene: true,
      examEligible: true,
      status: 'scheduled',
      procedures: [ADULT_PROPHY, DEBRIDEMENT],
    },
  ];
}

export const COMING_DAYS = 14;

/** Books today's and the coming open days' extra appointments of one office. */
export function seedDaySchedule(
  db: Database.Database,
  random: Random,
  officeId: number,
  staff: OfficeStaff,
  today: string,
): void {
  const patients = activePatientIds(db, officeId, today);
  if (patients.length === 0) return;
  let newPatients = 0;
  const book = (day: string, slot: Slot) => {
    const patientId = slot.newPatient
      ? insertNewPatient(db, officeId, day, newPatients++)
      : random.pick(patients);
    const fees = insertVisit(
      db,
      {
        ...slot,
        officeId,
        patientId,
        providerId: slot.isHygiene ? staff.hygienist : staff.dentist,
        startAt: `${day}T${slot.time}`,
        isNewPatient: slot.newPatient,
      },
      slot.procedures,
    );
    if (slot.paidInPart && slot.status === 'completed')
      insertPayment(db, officeId, patientId, day, Math.round(fees / 2));
    if (slot.followUp) {
      const followUp = { officeId, patientId, providerId: staff.dentist, isHygiene: false } as const;
      insertVisit(
        db,
        { ...followUp, startAt: `${nextOpenIsoDay(shiftDay(day, 7))}T${slot.time}`, status: 'scheduled' },
        slot.followUp,
      );
    }
  };
  for (const slot of todaySlots()) book(today, slot);
  for (let offset = 1; offset <= COMING_DAYS; offset++) {
    const day = shiftDay(today, offset);
    if (isOpenIsoDay(day)) for (const slot of comingDaySlots()) book(day, slot);
  }
}
