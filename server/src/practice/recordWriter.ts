/*
 * Writes practice records through insert statements that are prepared once and reused for each
 * row. For the tables whose rows are referred to by others, the caller first takes an id from
 * nextId and then passes it in the row and in the rows that point to it. Some methods take a row
 * keyed by column name, others take separate values and build the row themselves, turning day
 * numbers into ISO dates. No transaction is opened here, so grouping the inserts is up to the
 * caller.
 */
import type Database from 'better-sqlite3';
import { isoOf } from '../shared/days';
import type { CatalogEntry } from './procedureCatalog';

type Row = Record<string, string | number | null>;

/**
 * Only these tables get their ids from this class. The others leave the id column out of the
 * insert, and SQLite assigns it.
 */
const TABLES_WITH_IDS = ['patients', 'appointments', 'procedures', 'treatment_plans'] as const;
type IdTable = (typeof TABLES_WITH_IDS)[number];

function insertStatement(db: Database.Database, table: string, columns: string[]): Database.Statement {
  return db.prepare(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
  );
}

/** Prepared inserts of the seed, with ids handed out in order so related rows can refer to each other. */
export class RecordWriter {
  private readonly ids = new Map<IdTable, number>();
  private readonly insertPatient: Database.Statement;
  private readonly insertAppointment: Database.Statement;
  private readonly insertProcedure: Database.Statement;
  private readonly insertPayment: Database.Statement;
  private readonly insertAdjustment: Database.Statement;
  private readonly insertReceivable: Database.Statement;
  private readonly insertPlan: Database.Statement;
  private readonly insertPlanned: Database.Statement;

  /**
   * Preparing a statement fails when its table is missing, so the schema must be created before a
   * writer is.
   */
  constructor(db: Database.Database) {
    for (const table of TABLES_WITH_IDS) {
      // Numbering goes on after the rows already there: a highest id of 41 makes 42 the next one,
      // and an empty table starts at 1. The value is read just once, so rows added by other means
      // while this writer is in use can collide with its ids.
      const row = db.prepare(`SELECT COALESCE(MAX(id), 0) AS id FROM ${table}`).get() as { id: number };
      this.ids.set(table, row.id);
    }
    this.insertPatient = insertStatement(db, 'patients', [
      'id',
      'office_id',
      'name',
      'phone',
      'email',
      'birth_date',
      'first_visit_date',
      'last_visit_date',
      'active',
      'recall_due_date',
      'perio_status',
    ]);
    this.insertAppointment = insertStatement(db, 'appointments', [
      'id',
      'office_id',
      'patient_id',
      'provider_id',
      'start_at',
      'duration_min',
      'status',
      'is_new_patient',
      'is_emergency',
      'has_payment_arrangement',
      'exam_eligible',
      'is_hygiene',
    ]);
    this.insertProcedure = insertStatement(db, 'procedures', [
      'id',
      'office_id',
      'patient_id',
      'provider_id',
      'appointment_id',
      'date',
      'cdt_code',
      'cdt_group',
      'fee',
      'status',
    ]);
    this.insertPayment = insertStatement(db, 'payments', [
      'office_id',
      'patient_id',
      'date',
      'amount',
      'kind',
    ]);
    this.insertAdjustment = insertStatement(db, 'adjustments', [
      'office_id',
      'patient_id',
      'date',
      'amount',
      'kind',
    ]);
    this.insertReceivable = insertStatement(db, 'receivables', [
      'office_id',
      'patient_id',
      'as_of',
      'age_days',
      'amount',
      'payer',
    ]);
    this.insertPlan = insertStatement(db, 'treatment_plans', [
      'id',
      'office_id',
      'patient_id',
      'provider_id',
      'created_date',
      'presented_date',
      'accepted_date',
      'status',
    ]);
    this.insertPlanned = insertStatement(db, 'planned_procedures', [
      'plan_id',
      'cdt_code',
      'cdt_group',
      'fee',
      'state',
      'scheduled_date',
    ]);
  }

  /**
   * Reserves the id in memory only and writes nothing; an id that is never used leaves a gap.
   */
  nextId(table: IdTable): number {
    const id = (this.ids.get(table) ?? 0) + 1;
    this.ids.set(table, id);
    return id;
  }

  patient(row: Row): void {
    this.insertPatient.run(row);
  }

  appointment(row: Row): void {
    this.insertAppointment.run(row);
  }

  /**
   * The insert trigger on procedures adds a completed row to production_days within the same
   * statement.
   */
  procedure(row: Row): void {
    this.insertProcedure.run(row);
  }

  treatmentPlan(row: Row): void {
    this.insertPlan.run(row);
  }

  /**
   * The fee is copied from the catalog entry, so a later change of the catalog does not alter
   * plans already written.
   */
  plannedProcedure(planId: number, item: CatalogEntry, state: string, scheduledDate: string | null): void {
    this.insertPlanned.run({
      plan_id: planId,
      cdt_code: item.code,
      cdt_group: item.group,
      fee: item.fee,
      state,
      scheduled_date: scheduledDate,
    });
  }

  payment(
    officeId: number,
    patientId: number,
    day: number,
    amount: number,
    kind: 'patient' | 'insurance',
  ): void {
    this.insertPayment.run({ office_id: officeId, patient_id: patientId, date: isoOf(day), amount, kind });
  }

  adjustment(officeId: number, patientId: number, day: number, amount: number, kind: string): void {
    this.insertAdjustment.run({ office_id: officeId, patient_id: patientId, date: isoOf(day), amount, kind });
  }

  /**
   * Rows of one snapshot share the same asOf day, which is how the receivables queries find them
   * together. A negative amount is stored as it is and counts as credit.
   */
  receivable(row: {
    officeId: number;
    patientId: number;
    asOf: number;
    ageDays: number;
    amount: number;
    payer: string;
  }): void {
    this.insertReceivable.run({
      office_id: row.officeId,
      patient_id: row.patientId,
      as_of: isoOf(row.asOf),
      age_days: row.ageDays,
      amount: row.amount,
      payer: row.payer,
    });
  }
}
