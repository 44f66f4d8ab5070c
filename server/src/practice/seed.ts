/*
 * Fills an empty practice with made-up but consistent records by playing through the life of one
 * patient after another. Each patient's visits lead to appointments, procedures and treatment
 * plans; completed procedures lead to payments, write-offs and open balances. The balances of all
 * offices gather in one shared array, which is turned into receivable rows after the last patient.
 * Days are whole day numbers throughout and become ISO texts when written. All chance comes from
 * one seeded generator, so adding, removing or reordering a draw changes the records that follow
 * it.
 */
import type Database from 'better-sqlite3';
import { dayNumber, isoOf, weekdayOf } from '../shared/days';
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
/**
 * A patient last seen at most this many days ago counts as active even with no visit booked.
 */
const ACTIVE_WITHIN_DAYS = 548;
/**
 * Must reach less far back than HISTORY_DAYS: 24 months are about 730 days, which leaves some 170
 * days for balances to build up before the oldest snapshot.
 */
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
/**
 * First and last names are drawn independently, so patients can share a full name; the id tells
 * them apart.
 */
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
  /**
   * Provider ids. When an office has one kind of provider only, readStaff puts the same ids in
   * both lists.
   */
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
  /**
   * Days from one hygiene visit to the next, before the random shift that run adds.
   */
  recallDays: number;
}

/** A period during which an amount was owed: from the charge until it was paid or written off. */
interface OpenBalance {
  officeId: number;
  patientId: number;
  payer: 'patient' | 'insurance';
  /**
   * Day numbers of a half-open period: owed on from, no longer owed on until.
   */
  from: number;
  until: number;
  /**
   * Negative for a credit that the patient holds.
   */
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
  // The third of every four offices in the given list collects strictly. The position is taken
  // before offices without providers drop out, so it need not match the position that
  // patientShares uses.
  const staffs = options.officeIds
    .map((officeId, index) => readStaff(db, officeId, index % 4 === 2))
    .filter((staff) => staff !== null);
  const shares = patientShares(options.patients, staffs.length);
  // One transaction for all records: an error on the way rolls everything back, so no half-filled
  // practice stays behind.
  db.transaction(() => {
    staffs.forEach((staff, index) => {
      const simulation = new PatientSimulation(random, writer, balances, today);
      for (let n = 0; n < shares[index]; n++) simulation.run(staff);
    });
    // Has to wait for every patient, as the simulations above are what fill balances.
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
  // An office with one kind of provider lets them do both jobs, so that picking a dentist or
  // hygienist still finds someone.
  return {
    officeId,
    strictCollections,
    dentists: dentists.length > 0 ? dentists : hygienists,
    hygienists: hygienists.length > 0 ? hygienists : dentists,
  };
}

/** Offices differ in size: weights 1, 1.6, 0.7, 1.3, ... so the demo offices are not alike. */
function patientShares(total: number, offices: number): number[] {
  const weights = Array.from({ length: offices }, (_, index) => [1, 1.6, 0.7, 1.3][index % 4]);
  const sum = weights.reduce((a, b) => a + b, 0);
  // Rounding down can leave patients over, and the first office takes them. With 100 patients and
  // three offices the shares are 30, 48 and 21, which makes 99, so the first becomes 31.
  const shares = weights.map((weight) => Math.floor((total * weight) / sum));
  if (offices > 0) shares[0] += total - shares.reduce((a, b) => a + b, 0);
  return shares;
}

/**
 * Plays one patient at a time: run walks through the hygiene visits in date order, and the other
 * methods write what each visit brings with it. Nothing is kept between patients except the shared
 * generator, writer and balances.
 */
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
    // The id is taken up front because appointments and procedures refer to it, while the
    // patient's own row is written at the end of run.
    const patient: Patient = {
      id: this.writer.nextId('patients'),
      staff,
      dentist: random.pick(staff.dentists),
      hygienist: random.pick(staff.hygienists),
      child: age < 14,
      perio,
      insured: random.chance(0.7),
      recallDays: perio ? 91 : random.chance(0.2) ? 365 : 182,
    };
    const existing = random.chance(0.6);
    // An existing patient first came before the recorded history. A new one starts somewhere
    // within it or up to about 30 days after today, and so may have no visit yet.
    const firstVisit = existing
      ? historyStart - random.int(30, 3000)
      : historyStart + random.int(0, HISTORY_DAYS + 30);
    const lapseDay = random.chance(0.25)
      ? historyStart + random.int(0, HISTORY_DAYS)
      : Number.POSITIVE_INFINITY;
    // An existing patient enters mid-cycle, with an earlier visit assumed one recall period
    // before. If the first recorded visit falls 50 days into the history and recall is 182 days,
    // that earlier visit lies 132 days before its start; no appointment is written for it.
    let visit = existing ? historyStart + random.int(0, patient.recallDays) : firstVisit;
    let lastVisit: number | null = existing ? visit - patient.recallDays : null;
    let hasFuture = false;
    let visitCount = 0;
    // The loop ends because each round moves the visit on by at least 77 days (91 less 14), or
    // breaks once the next visit is booked.
    while (visit <= today + SCHEDULE_DAYS && visit < lapseDay) {
      visit = nextWeekday(visit);
      if (visit > today) {
        this.futureVisit(patient, visit, visitCount === 0 && !existing);
        hasFuture = true;
        break;
      }
      const missed = this.missedVisits(patient, visit);
      visit = missed;
      // Missed appointments can push the visit past today. Going round again books it as a future
      // visit, if it still falls within the schedule and before the lapse.
      if (visit > today) continue;
      // Every second completed visit asks for the yearly X-rays, which is about once a year at the
      // usual 182 days.
      const done = this.hygieneVisit(patient, visit, visitCount === 0 && !existing, visitCount % 2 === 0);
      if (done) {
        lastVisit = visit;
        visitCount++;
        if (random.chance(0.3)) this.treatmentPlan(patient, visit);
      }
      if (random.chance(0.04)) this.emergencyVisit(patient, visit + random.int(20, 80));
      visit += patient.recallDays + random.int(-14, 21);
    }
    // The assumed earlier visit can lie before the drawn first one, so the smaller is taken to
    // keep the first visit from falling after the last.
    const first = Math.min(firstVisit, lastVisit ?? firstVisit);
    // Written last, since the visit dates, the recall date and the active flag are known only when
    // the loop is done.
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
      // The limits add up: 7% are cancelled, the next 3% rescheduled and the next 4% missed. A
      // roll of 0.08 is past 0.07 but below 0.1, so it is rescheduled; from 0.14 on the visit
      // takes place.
      const status = roll < 0.07 ? 'cancelled' : roll < 0.1 ? 'rescheduled' : roll < 0.14 ? 'no_show' : null;
      if (status === null) break;
      this.appointment(patient, patient.hygienist, visit, 60, status, { is_hygiene: 1, exam_eligible: 1 });
      visit = nextWeekday(visit + this.random.int(3, 21));
    }
    return visit;
  }

  /**
   * Pairs each procedure with who performs it: the exam goes to the dentist although the
   * appointment is the hygienist's. Perio care comes before the child's cleaning, and yearly has
   * no effect on a first visit, which gets the full series instead.
   */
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
    const hour = this.random.int(8, 16);
    // The hour is drawn here and handed to the appointment, so that the status and the start time
    // agree: today at 11 is completed, today at 12 is still scheduled.
    const completed = day < this.today || hour < 12;
    const appointmentId = this.appointment(
      patient,
      patient.hygienist,
      day,
      60,
      completed ? 'completed' : 'scheduled',
      {
        is_hygiene: 1,
        exam_eligible: 1,
        is_new_patient: firstVisit ? 1 : 0,
        hour,
      },
    );
    this.procedures(patient, appointmentId, day, this.hygieneCodes(patient, firstVisit, yearly), completed);
    return completed;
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
    // A cancelled visit keeps its appointment but has no procedures, so it adds no scheduled work.
    if (!cancelled)
      this.procedures(patient, appointmentId, day, this.hygieneCodes(patient, firstVisit, true), false);
  }

  private emergencyVisit(patient: Patient, rawDay: number): void {
    const day = nextWeekday(rawDay);
    // Emergencies are not known ahead, so one that would fall after today is dropped.
    if (day > this.today) return;
    const appointmentId = this.appointment(patient, patient.dentist, day, 30, 'completed', {
      is_emergency: 1,
    });
    this.procedures(
      patient,
      appointmentId,
      day,
      [
        [LIMITED_EXAM, patient.dentist],
        [PALLIATIVE, patient.dentist],
      ],
      true,
    );
  }

  /** A plan presented at a visit; each planned procedure ends up completed, scheduled, unappointed or cancelled. */
  private treatmentPlan(patient: Patient, day: number): void {
    const { random, today, writer } = this;
    const planId = writer.nextId('treatment_plans');
    const items = Array.from({ length: random.int(1, 3) }, () => weightedTreatment(random));
    const outcome = random.next();
    const treatDay = nextWeekday(day + random.int(5, 50));
    const states: string[] = [];
    // A treatment day beyond the schedule goes to the else branch even with a low outcome. A plan
    // made today with treatment 50 days on exceeds the 42 and stays unappointed.
    if (outcome < 0.65 && treatDay <= today + SCHEDULE_DAYS) {
      // Treatment due today still counts as scheduled, unlike a hygiene visit, which may be done
      // by noon.
      const completed = treatDay < today;
      const appointmentId = this.appointment(
        patient,
        patient.dentist,
        treatDay,
        30 * items.length + 30,
        completed ? 'completed' : 'scheduled',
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
      const cancelled = outcome > 0.9;
      if (cancelled && treatDay <= today + SCHEDULE_DAYS)
        this.appointment(patient, patient.dentist, treatDay, 60, 'cancelled', {});
      for (const item of items) {
        const state = cancelled ? 'cancelled' : 'unappointed';
        states.push(state);
        writer.plannedProcedure(planId, item, state, cancelled ? isoOf(treatDay) : null);
      }
    }
    // A completed plan is also accepted, so the status below tests completed first. There is at
    // least one item, so every cannot hold for an empty list.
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
    flags: {
      is_hygiene?: number;
      exam_eligible?: number;
      is_new_patient?: number;
      is_emergency?: number;
      hour?: number;
    },
  ): number {
    // The hour is drawn only when the caller gives none; the two-digit hour in start_at keeps the
    // texts in time order when compared.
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
    // Scheduled work is not charged yet, so it leads to no payment and no balance.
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
      // The patient's part is what remains after the two rounded parts, so the three add up to the
      // charge: 200 gives 24 written off, 120 from insurance and 56 from the patient.
      patientPart = round2(total - writeOff - insurance);
      this.owed({
        officeId,
        patientId: patient.id,
        payer: 'insurance',
        from: day,
        until: paidOn,
        amount: insurance + writeOff,
      });
      // A payment due after today is not written, but its balance is, and therefore shows as owed
      // in today's snapshot.
      if (paidOn <= today) {
        writer.payment(officeId, patient.id, paidOn, insurance, 'insurance');
        writer.adjustment(officeId, patient.id, paidOn, -writeOff, 'insurance_writeoff');
      }
    }
    const owedByPatient = { officeId, patientId: patient.id, payer: 'patient' as const, from: day };
    const roll = random.next();
    if (roll < 0.95 || patient.staff.strictCollections) {
      const lateDays = patient.staff.strictCollections ? random.int(61, 110) : random.int(61, 150);
      // 55% pay on the day, 30% within about two months and the rest late. A roll of 0.9 with 100
      // late days is paid on day + 100. Strict offices also come here from 0.95 up, so they never
      // write a patient's part off.
      const paidOn = roll < 0.55 ? day : roll < 0.85 ? day + random.int(10, 60) : day + lateDays;
      this.owed({ ...owedByPatient, until: paidOn, amount: patientPart });
      if (paidOn <= today) writer.payment(officeId, patient.id, paidOn, patientPart, 'patient');
    } else {
      const writtenOffOn = day + random.int(180, 400);
      this.owed({ ...owedByPatient, until: writtenOffOn, amount: patientPart });
      if (writtenOffOn <= today)
        writer.adjustment(officeId, patient.id, writtenOffOn, -patientPart, 'collection_writeoff');
    }
    if (random.chance(0.03)) {
      // Paid ahead: the credit stays on the account until a later visit uses it up.
      const credit = random.int(2, 20) * 10;
      writer.payment(officeId, patient.id, day, credit, 'patient');
      // The negative amount marks a credit; receivable totals count it apart from what is owed.
      this.owed({ ...owedByPatient, until: day + random.int(30, 200), amount: -credit });
    }
  }

  private owed(balance: OpenBalance): void {
    // Charges paid on the same day have an empty period and are left out; credits pass, as only
    // zero amounts are refused.
    if (balance.until > balance.from && balance.amount !== 0) this.balances.push(balance);
  }
}

function weightedTreatment(random: Random): CatalogEntry {
  const total = PLANNED_TREATMENT.reduce((sum, option) => sum + option.weight, 0);
  let roll = random.next() * total;
  for (const option of PLANNED_TREATMENT) {
    // Walks along the weights until the roll is used up. With weights 3 and 1 and a roll of 3.2,
    // the first leaves 0.2 and the second goes below zero, so the second is chosen.
    roll -= option.weight;
    if (roll < 0) return option.item;
  }
  // A fallback for when rounding leaves the roll at zero or above after the last option.
  return PLANNED_TREATMENT[0].item;
}

/** Weekend days move to the following Monday. */
function nextWeekday(day: number): number {
  const weekday = weekdayOf(day);
  return weekday === 6 ? day + 2 : weekday === 0 ? day + 1 : day;
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The last day of each of the past months, oldest first, then today. */
export function receivableSnapshotDays(today: number): number[] {
  const date = new Date(isoOf(today));
  const days: number[] = [];
  for (let back = RECEIVABLE_MONTHS; back >= 1; back--) {
    // Day 0 of a month is the last day of the month before: in March, back = 1 gives the end of
    // February. Negative months run on into earlier years, and UTC keeps the local time zone from
    // shifting the day.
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
    for (const snapshot of snapshots) {
      // A balance open from day 100 until 130 counts in a snapshot on day 129 with age 29, but not
      // on day 130. One that spans several snapshots gets a row in each, older every time.
      if (snapshot >= balance.from && snapshot < balance.until) {
        writer.receivable({ ...balance, asOf: snapshot, ageDays: snapshot - balance.from });
      }
    }
  }
}
