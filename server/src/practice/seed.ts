import type Database from 'better-sqlite3';
import { dayNumber, isoOf } from '../shared/days';
import { nextOpenDay } from './openDays';
import {
  ADULT_PROPHY,
  BITEWINGS,
  type CatalogEntry,
  CHILD_PROPHY,
  COMPREHENSIVE_EXAM,
  FLUORIDE,
  FULL_SERIES,
  LIMITED_EXAM,
  PALLIATIVE,
  PERIO_MAINTENANCE,
  PERIODIC_EXAM,
  PLANNED_TREATMENT,
} from './procedureCatalog';
import { Random } from './random';
import { RecordWriter } from './recordWriter';
import type { PracticeSeedOptions } from './seedOptions';

const HISTORY_DAYS = 900;
const SCHEDULE_DAYS = 42;
const ACTIVE_WITHIN_DAYS = 548;
const RECEIVABLE_MONTHS = 24;

const FIRST_NAMES = [
  'Olivia',
  'Liam',
  'Emma',
  'Noah',
  'Ava',
  'Elijah',
  'Sophia',
  'James',
  'Isabella',
  'Lucas',
  'Mia',
  'Mason',
  'Amelia',
  'Ethan',
  'Harper',
  'Logan',
  'Evelyn',
  'Aiden',
  'Abigail',
  'Jackson',
  'Emily',
  'Sebastian',
  'Ella',
  'Mateo',
  'Grace',
  'Henry',
  'Chloe',
  'Owen',
  'Nora',
  'Daniel',
  'Lily',
  'Samuel',
  'Zoe',
  'David',
  'Hannah',
];
const LAST_NAMES = [
  'Smith',
  'Johnson',
  'Williams',
  'Brown',
  'Jones',
  'Garcia',
  'Miller',
  'Davis',
  'Rodriguez',
  'Martinez',
  'Hernandez',
  'Lopez',
  'Gonzalez',
  'Wilson',
  'Anderson',
  'Thomas',
  'Taylor',
  'Moore',
  'Jackson',
  'Martin',
  'Lee',
  'Perez',
  'Thompson',
  'White',
  'Harris',
  'Sanchez',
  'Clark',
  'Ramirez',
  'Lewis',
  'Robinson',
  'Walker',
];

interface OfficeStaff {
  officeId: number;
  /** An office that chases every balance within four months, so nothing there is owed longer. */
  strictCollections: boolean;
  dentists: number[];
  hygienists: number[];
}

interface Patient {
  id: number;
  staff: OfficeStaff;
  dentist: number;
  hygienist: number;
  child: boolean;
  perio: boolean;
  insured: boolean;
  recallDays: number;
  /** Money paid ahead and not yet used up, as the open (negative) balance it leaves. */
  credit: OpenBalance | null;
}

interface AppointmentFlags {
  is_hygiene?: number;
  exam_eligible?: number;
  is_new_patient?: number;
  is_emergency?: number;
  hour?: number;
}

/** A period during which an amount was owed: from the charge until it was paid or written off. */
interface OpenBalance {
  officeId: number;
  patientId: number;
  payer: 'patient' | 'insurance';
  from: number;
  until: number;
  amount: number;
}

/**
 * Seeds the raw practice records of every office: patients, two and a half years of visits up to
 * today and the coming six weeks' schedule, procedures, payments, adjustments, receivable
 * snapshots and treatment plans. The same seed and size always give the same records.
 */
export function seedPracticeRecords(db: Database.Database, options: PracticeSeedOptions): void {
  const random = new Random(options.seed);
  const today = dayNumber(options.today);
  const writer = new RecordWriter(db);
  const balances: OpenBalance[] = [];
  const staffs = options.officeIds
    .map((officeId, index) => readStaff(db, officeId, index % 4 === 2))
    .filter((staff) => staff !== null);
  const shares = patientShares(options.patients, staffs.length);
  db.transaction(() => {
    staffs.forEach((staff, index) => {
      const simulation = new PatientSimulation(random, writer, balances, today);
      for (let n = 0; n < shares[index]; n++) simulation.run(staff);
    });
    writeReceivables(writer, balances, today);
  })();
}

function readStaff(db: Database.Database, officeId: number, strictCollections: boolean): OfficeStaff | null {
  const rows = db
    .prepare<[number], { id: number; kind: string }>(
      'SELECT id, kind FROM providers WHERE office_id = ? ORDER BY id',
    )
    .all(officeId);
  if (rows.length === 0) return null;
  const dentists = rows.filter((row) => row.kind === 'dentist').map((row) => row.id);
  const hygienists = rows.filter((row) => row.kind === 'hygienist').map((row) => row.id);
  return {
    officeId,
    strictCollections,
    dentists: dentists.length > 0 ? dentists : hygienists,
    hygienists: hygienists.length > 0 ? hygienists : dentists,
  };
}

/** Offices differ in size: weights 1, 1.35, 0.85, 1.2, ... so the demo offices are not alike. */
function patientShares(total: number, offices: number): number[] {
  const weights = Array.from({ length: offices }, (_, index) => [1, 1.35, 0.85, 1.2][index % 4]);
  const sum = weights.reduce((a, b) => a + b, 0);
  const shares = weights.map((weight) => Math.floor((total * weight) / sum));
  if (offices > 0) shares[0] += total - shares.reduce((a, b) => a + b, 0);
  return shares;
}

class PatientSimulation {
  constructor(
    private readonly random: Random,
    private readonly writer: RecordWriter,
    private readonly balances: OpenBalance[],
    private readonly today: number,
  ) {}

  run(staff: OfficeStaff): void {
    const { random, today } = this;
    const historyStart = today - HISTORY_DAYS;
    const perio = random.chance(0.15);
    const age = random.int(3, 86);
    const patient: Patient = {
      id: this.writer.nextId('patients'),
      staff,
      dentist: random.pick(staff.dentists),
      hygienist: random.pick(staff.hygienists),
      child: age < 14,
      perio,
      insured: random.chance(0.7),
      recallDays: perio ? 91 : random.chance(0.2) ? 365 : 182,
      credit: null,
    };
    const existing = random.chance(0.35);
    const firstVisit = existing
      ? historyStart - random.int(30, 3000)
      : historyStart + random.int(0, HISTORY_DAYS + 30);
    // Many new patients come only once; a patient who drifts away later does so after coming once.
    const lapseDay =
      !existing && random.chance(0.3)
        ? firstVisit + 1
        : random.chance(0.35)
          ? Math.max(historyStart + random.int(0, HISTORY_DAYS), firstVisit + 1)
          : Number.POSITIVE_INFINITY;
    let visit = existing ? historyStart + random.int(0, patient.recallDays) : firstVisit;
    let lastVisit: number | null = existing ? visit - patient.recallDays : null;
    let hasFuture = false;
    let visitCount = 0;
    while (visit <= today + SCHEDULE_DAYS && visit < lapseDay) {
      visit = nextOpenDay(visit);
      if (visit > today) {
        this.futureVisit(patient, visit, visitCount === 0 && !existing);
        hasFuture = true;
        break;
      }
      const missed = this.missedVisits(patient, visit);
      visit = missed;
      if (visit > today) continue;
      const done = this.hygieneVisit(patient, visit, visitCount === 0 && !existing, visitCount % 2 === 0);
      if (done) {
        lastVisit = visit;
        visitCount++;
        if (random.chance(0.9)) this.treatmentPlan(patient, visit);
      }
      if (random.chance(0.06)) this.emergencyVisit(patient, visit + random.int(20, 80));
      visit += patient.recallDays + random.int(-14, 21);
    }
    const first = Math.min(firstVisit, lastVisit ?? firstVisit);
    this.writer.patient({
      id: patient.id,
      office_id: staff.officeId,
      name: `${random.pick(FIRST_NAMES)} ${random.pick(LAST_NAMES)}`,
      phone: `(555) ${String(random.int(200, 999))}-${String(random.int(0, 9999)).padStart(4, '0')}`,
      email: `patient${patient.id}@example.com`,
      birth_date: isoOf(today - age * 365 - random.int(0, 364)),
      first_visit_date: visitCount > 0 || existing ? isoOf(first) : null,
      last_visit_date: lastVisit === null ? null : isoOf(lastVisit),
      active: hasFuture || (lastVisit !== null && lastVisit >= today - ACTIVE_WITHIN_DAYS) ? 1 : 0,
      recall_due_date: lastVisit === null ? null : isoOf(lastVisit + patient.recallDays),
      perio_status: perio
        ? random.pick(['perio_maintenance', 'srp_needed'])
        : random.pick(['healthy', 'healthy', 'gingivitis']),
    });
  }

  /** Books cancelled, rescheduled and missed appointments before the visit that takes place. */
  private missedVisits(patient: Patient, day: number): number {
    let visit = day;
    for (let tries = 0; tries < 3; tries++) {
      const roll = this.random.next();
      const status = roll < 0.06 ? 'cancelled' : roll < 0.09 ? 'rescheduled' : roll < 0.19 ? 'no_show' : null;
      if (status === null) break;
      this.appointment(patient, patient.hygienist, visit, 60, status, { is_hygiene: 1, exam_eligible: 1 });
      visit = nextOpenDay(visit + this.random.int(3, 21));
    }
    return visit;
  }

  private hygieneCodes(patient: Patient, firstVisit: boolean, yearly: boolean): [CatalogEntry, number][] {
    const codes: [CatalogEntry, number][] = [];
    codes.push([firstVisit ? COMPREHENSIVE_EXAM : PERIODIC_EXAM, patient.dentist]);
    if (firstVisit) codes.push([FULL_SERIES, patient.hygienist]);
    else if (yearly) codes.push([BITEWINGS, patient.hygienist]);
    codes.push([
      patient.perio ? PERIO_MAINTENANCE : patient.child ? CHILD_PROPHY : ADULT_PROPHY,
      patient.hygienist,
    ]);
    if (patient.child) codes.push([FLUORIDE, patient.hygienist]);
    return codes;
  }

  /** A hygiene visit on a past day or today; today's afternoon is still to come. Returns whether it took place. */
  private hygieneVisit(patient: Patient, day: number, firstVisit: boolean, yearly: boolean): boolean {
    const { appointmentId, done } = this.visitAt(patient, patient.hygienist, day, 60, {
      is_hygiene: 1,
      exam_eligible: 1,
      is_new_patient: firstVisit ? 1 : 0,
    });
    this.procedures(patient, appointmentId, day, this.hygieneCodes(patient, firstVisit, yearly), done);
    return done;
  }

  private futureVisit(patient: Patient, day: number, firstVisit: boolean): void {
    const cancelled = this.random.chance(0.06);
    const appointmentId = this.appointment(
      patient,
      patient.hygienist,
      day,
      60,
      cancelled ? 'cancelled' : 'scheduled',
      {
        is_hygiene: 1,
        exam_eligible: 1,
        is_new_patient: firstVisit ? 1 : 0,
      },
    );
    if (!cancelled)
      this.procedures(patient, appointmentId, day, this.hygieneCodes(patient, firstVisit, true), false);
  }

  /**
   * Books a visit on a past day or today at a random hour: done unless it lies in today's
   * afternoon, which is still to come.
   */
  private visitAt(
    patient: Patient,
    providerId: number,
    day: number,
    duration: number,
    flags: Omit<AppointmentFlags, 'hour'>,
  ): { appointmentId: number; done: boolean } {
    const hour = this.random.int(8, 16);
    const done = day < this.today || (day === this.today && hour < 12);
    const status = done ? 'completed' : 'scheduled';
    return {
      appointmentId: this.appointment(patient, providerId, day, duration, status, { ...flags, hour }),
      done,
    };
  }

  private emergencyVisit(patient: Patient, rawDay: number): void {
    const day = nextOpenDay(rawDay);
    if (day > this.today) return;
    const { appointmentId, done } = this.visitAt(patient, patient.dentist, day, 30, { is_emergency: 1 });
    this.procedures(
      patient,
      appointmentId,
      day,
      [
        [LIMITED_EXAM, patient.dentist],
        [PALLIATIVE, patient.dentist],
      ],
      done,
    );
  }

  /** A plan presented at a visit; each planned procedure ends up completed, scheduled, unappointed or cancelled. */
  private treatmentPlan(patient: Patient, day: number): void {
    const { random, today, writer } = this;
    const planId = writer.nextId('treatment_plans');
    const items = Array.from({ length: random.int(1, 5) }, () => weightedTreatment(random));
    const outcome = random.next();
    // Large plans are accepted less often than a filling or two.
    const acceptance = items.reduce((sum, item) => sum + item.fee, 0) > 2500 ? 0.4 : 0.7;
    const treatDay = nextOpenDay(day + random.int(5, 50));
    const states: string[] = [];
    if (outcome < acceptance && treatDay <= today + SCHEDULE_DAYS) {
      const { appointmentId, done: completed } = this.visitAt(
        patient,
        patient.dentist,
        treatDay,
        30 * items.length + 30,
        {},
      );
      this.procedures(
        patient,
        appointmentId,
        treatDay,
        items.map((item) => [item, patient.dentist]),
        completed,
      );
      for (const item of items) {
        const state = completed ? 'completed' : 'scheduled';
        states.push(state);
        writer.plannedProcedure(planId, item, state, isoOf(treatDay));
      }
    } else {
      const cancelled = outcome > 0.92;
      if (cancelled && treatDay <= today + SCHEDULE_DAYS)
        this.appointment(patient, patient.dentist, treatDay, 60, 'cancelled', {});
      for (const item of items) {
        const state = cancelled ? 'cancelled' : 'unappointed';
        states.push(state);
        writer.plannedProcedure(planId, item, state, cancelled ? isoOf(treatDay) : null);
      }
    }
    const accepted = states.some((state) => state === 'completed' || state === 'scheduled');
    writer.treatmentPlan({
      id: planId,
      office_id: patient.staff.officeId,
      patient_id: patient.id,
      provider_id: patient.dentist,
      created_date: isoOf(day),
      presented_date: isoOf(day),
      accepted_date: accepted ? isoOf(day + random.int(0, 4)) : null,
      status: states.every((state) => state === 'completed')
        ? 'completed'
        : accepted
          ? 'accepted'
          : states.every((state) => state === 'cancelled')
            ? 'declined'
            : 'presented',
    });
  }

  private appointment(
    patient: Patient,
    providerId: number,
    day: number,
    duration: number,
    status: string,
    flags: AppointmentFlags,
  ): number {
    const hour = flags.hour ?? this.random.int(8, 16);
    const id = this.writer.nextId('appointments');
    this.writer.appointment({
      id,
      office_id: patient.staff.officeId,
      patient_id: patient.id,
      provider_id: providerId,
      start_at: `${isoOf(day)}T${String(hour).padStart(2, '0')}:${this.random.chance(0.5) ? '00' : '30'}`,
      duration_min: duration,
      status,
      is_new_patient: flags.is_new_patient ?? 0,
      is_emergency: flags.is_emergency ?? 0,
      has_payment_arrangement: this.random.chance(0.05) ? 1 : 0,
      exam_eligible: flags.exam_eligible ?? 0,
      is_hygiene: flags.is_hygiene ?? 0,
    });
    return id;
  }

  private procedures(
    patient: Patient,
    appointmentId: number,
    day: number,
    codes: [CatalogEntry, number][],
    completed: boolean,
  ): void {
    let total = 0;
    for (const [item, providerId] of codes) {
      this.writer.procedure({
        id: this.writer.nextId('procedures'),
        office_id: patient.staff.officeId,
        patient_id: patient.id,
        provider_id: providerId,
        appointment_id: appointmentId,
        date: isoOf(day),
        cdt_code: item.code,
        cdt_group: item.group,
        fee: item.fee,
        status: completed ? 'completed' : 'scheduled',
      });
      total += item.fee;
    }
    if (completed) this.settle(patient, day, total);
  }

  /** Payments and write-offs of a day's charges, and the periods in which parts of them stayed owed. */
  private settle(patient: Patient, day: number, total: number): void {
    const { random, today, writer } = this;
    const officeId = patient.staff.officeId;
    let patientPart = total;
    if (patient.insured) {
      const writeOff = round2(total * 0.12);
      const insurance = round2(total * 0.6);
      const paidOn = day + random.int(14, 50);
      patientPart = round2(total - writeOff - insurance);
      this.owed({
        officeId,
        patientId: patient.id,
        payer: 'insurance',
        from: day,
        until: paidOn,
        amount: insurance + writeOff,
      });
      if (paidOn <= today) {
        writer.payment(officeId, patient.id, paidOn, insurance, 'insurance');
        writer.adjustment(officeId, patient.id, paidOn, -writeOff, 'insurance_writeoff');
      }
    }
    const owedByPatient = { officeId, patientId: patient.id, payer: 'patient' as const, from: day };
    patientPart = round2(patientPart - this.spendCredit(patient, day, patientPart));
    const roll = random.next();
    if (roll < 0.98 || patient.staff.strictCollections) {
      const lateDays = patient.staff.strictCollections ? random.int(45, 95) : random.int(45, 130);
      const paidOn = roll < 0.6 ? day : roll < 0.92 ? day + random.int(10, 45) : day + lateDays;
      this.owed({ ...owedByPatient, until: paidOn, amount: patientPart });
      if (paidOn <= today && patientPart > 0)
        writer.payment(officeId, patient.id, paidOn, patientPart, 'patient');
    } else {
      const writtenOffOn = day + random.int(150, 330);
      this.owed({ ...owedByPatient, until: writtenOffOn, amount: patientPart });
      if (writtenOffOn <= today && patientPart > 0)
        writer.adjustment(officeId, patient.id, writtenOffOn, -patientPart, 'collection_writeoff');
    }
    if (patient.credit === null && random.chance(0.03)) {
      // Paid ahead: the credit stays on the account until later visits use it up.
      const credit = random.int(2, 20) * 10;
      writer.payment(officeId, patient.id, day, credit, 'patient');
      patient.credit = { ...owedByPatient, until: Number.POSITIVE_INFINITY, amount: -credit };
      this.balances.push(patient.credit);
    }
  }

  /** What of the patient's credit pays the part of a charge the patient owes; the credit shrinks by it. */
  private spendCredit(patient: Patient, day: number, owed: number): number {
    const credit = patient.credit;
    if (credit === null || owed <= 0) return 0;
    const used = Math.min(-credit.amount, owed);
    // The used part was held from the day it was paid until this visit; the rest stays open.
    credit.amount = round2(credit.amount + used);
    this.owed({ ...credit, until: day, amount: -used });
    if (credit.amount === 0) patient.credit = null;
    return used;
  }

  private owed(balance: OpenBalance): void {
    if (balance.until > balance.from && balance.amount !== 0) this.balances.push(balance);
  }
}

function weightedTreatment(random: Random): CatalogEntry {
  const total = PLANNED_TREATMENT.reduce((sum, option) => sum + option.weight, 0);
  let roll = random.next() * total;
  for (const option of PLANNED_TREATMENT) {
    roll -= option.weight;
    if (roll < 0) return option.item;
  }
  return PLANNED_TREATMENT[0].item;
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The last day of each of the past months, oldest first, then today. */
export function receivableSnapshotDays(today: number): number[] {
  const date = new Date(isoOf(today));
  const days: number[] = [];
  for (let back = RECEIVABLE_MONTHS; back >= 1; back--) {
    const monthEnd = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() - back + 1, 0));
    days.push(dayNumber(monthEnd));
  }
  days.push(today);
  return days;
}

/** One receivable row per owed amount and snapshot day on which it was still owed. */
function writeReceivables(writer: RecordWriter, balances: OpenBalance[], today: number): void {
  const snapshots = receivableSnapshotDays(today);
  for (const balance of balances) {
    if (balance.amount === 0) continue;
    for (const snapshot of snapshots) {
      if (snapshot >= balance.from && snapshot < balance.until) {
        writer.receivable({ ...balance, asOf: snapshot, ageDays: snapshot - balance.from });
      }
    }
  }
}
