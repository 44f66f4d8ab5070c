import type Database from 'better-sqlite3';
import type {
  PatientTreatmentPlanReply,
  PlannedOpportunityReply,
  PlannedOpportunityRow,
  PlannedProcedure,
} from '../../../../../contract/clinical';
import { notFound } from '../../../http/errors';
import { sql } from '../../../shared/sql';

const PLANNED_OPPORTUNITY = sql<[number], PlannedOpportunityRow>(
  `SELECT pt.id, pt.name AS patient_name, o.planned_opportunity, o.scheduled_amt, o.treatment_plan_date
     FROM (SELECT tp.patient_id,
                  ROUND(SUM(pp.fee), 2) AS planned_opportunity,
                  ROUND(SUM(CASE WHEN pp.state = 'scheduled' THEN pp.fee ELSE 0 END), 2) AS scheduled_amt,
                  MAX(COALESCE(tp.presented_date, tp.created_date)) AS treatment_plan_date
             FROM treatment_plans tp
             JOIN planned_procedures pp ON pp.plan_id = tp.id AND pp.state IN ('scheduled', 'unappointed')
            WHERE tp.office_id = ?
            GROUP BY tp.patient_id) o
     JOIN patients pt ON pt.id = o.patient_id
    ORDER BY pt.name, pt.id`,
);

/**
 * Patients with treatment planned and not yet done: its value, the part already booked, the latest plan's
 * day. The sums are taken first, in the order the office's plans are indexed by patient; only the patients
 * who have such treatment are then read for their names.
 */
export function plannedOpportunity(db: Database.Database, officeId: number): PlannedOpportunityReply {
  return { data: PLANNED_OPPORTUNITY(db).all(officeId) };
}

type PlannedRow = PlannedProcedure & { state: string };

const PATIENT_OF_OFFICE = sql<[number, number]>('SELECT 1 FROM patients WHERE id = ? AND office_id = ?');

const PATIENT_PLAN = sql<[number, number], PlannedRow>(
  `SELECT pp.state, COALESCE(pp.scheduled_date, tp.presented_date, tp.created_date) AS planned_date,
          pp.cdt_code, COALESCE(c.name, pp.cdt_code) AS name, COALESCE(pp.tooth, '') AS toothrangestart
     FROM treatment_plans tp
     JOIN planned_procedures pp ON pp.plan_id = tp.id
     LEFT JOIN procedure_codes c ON c.code = pp.cdt_code
    WHERE tp.office_id = ? AND tp.patient_id = ? AND pp.state <> 'completed'
    ORDER BY planned_date, pp.id`,
);

/** One patient's planned procedures that are booked, cancelled or still to be booked. */
export function patientTreatmentPlan(
  db: Database.Database,
  officeId: number,
  patientId: number,
): PatientTreatmentPlanReply {
  if (!PATIENT_OF_OFFICE(db).get(patientId, officeId)) throw notFound('no such patient in this office');
  const rows = PATIENT_PLAN(db).all(officeId, patientId);
  const inState = (state: string) =>
    rows.filter((row) => row.state === state).map(({ state: _, ...row }) => row);
  return {
    futureScheduled: inState('scheduled'),
    cancelled: inState('cancelled'),
    unappointed: inState('unappointed'),
  };
}
