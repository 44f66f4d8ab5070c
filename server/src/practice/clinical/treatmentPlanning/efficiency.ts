/*
 * Follows treatment from planned to accepted to completed, in money and in patients, for the plans
 * presented in a window of days. One query sums by patient and then by new or existing, giving at
 * most two rows. planningFunnel merges these into totals, percentages and averages, and
 * planningEfficiency adds the goal verdicts. Other callers can take the funnel alone when they
 * need no goals.
 */
import type Database from 'better-sqlite3';
import type { PlanningEfficiencyReply, PlanningFunnel } from '../../../../../contract/clinical';
import { shiftDay } from '../../../shared/days';
import { sql } from '../../../shared/sql';
import { type GoalSetting, judge } from '../../goals';
import { cents, percent } from '../../shared/money';
import { providersOfUsers } from '../../shared/providerUsers';

/** A plan counts as a new patient's when presented within this many days of the first visit. */
export const NEW_PATIENT_PLAN_DAYS = 60;

/**
 * The inner query leaves one row per patient, so COUNT(*) outside counts patients, not plans, and
 * SUM(accepted > 0) counts those whose comparison yields 1. Cancelled and unappointed procedures
 * stay in planned only. A plan presented 60 days after the first visit is a new patient's, one at
 * 61 days is not; without a first visit date the difference is NULL and COALESCE makes the patient
 * an existing one.
 */
const STAGE_TOTALS = sql(
  `WITH patients_of AS (
     SELECT tp.patient_id,
            MAX(COALESCE(julianday(tp.presented_date) - julianday(pt.first_visit_date) <= ${NEW_PATIENT_PLAN_DAYS}, 0))
              AS is_new,
            SUM(pp.fee) AS planned,
            SUM(CASE WHEN pp.state IN ('scheduled', 'completed') THEN pp.fee ELSE 0 END) AS accepted,
            SUM(CASE WHEN pp.state = 'completed' THEN pp.fee ELSE 0 END) AS completed
       FROM treatment_plans tp
       JOIN planned_procedures pp ON pp.plan_id = tp.id
       JOIN patients pt ON pt.id = tp.patient_id
      WHERE tp.office_id = @officeId AND tp.presented_date BETWEEN @from AND @today
        AND ${providersOfUsers('tp.provider_id')}
      GROUP BY tp.patient_id)
   SELECT is_new AS isNew, ROUND(SUM(planned), 2) AS planned, ROUND(SUM(accepted), 2) AS accepted,
          ROUND(SUM(completed), 2) AS completed, COUNT(*) AS plannedPatients,
          SUM(accepted > 0) AS acceptedPatients, SUM(completed > 0) AS completedPatients
     FROM patients_of GROUP BY is_new`,
);

interface StageTotals {
  /**
   * SQLite's 1 or 0, not a boolean, which is why planningFunnel compares it with numbers.
   */
  isNew: number;
  planned: number;
  accepted: number;
  completed: number;
  plannedPatients: number;
  acceptedPatients: number;
  completedPatients: number;
}

/**
 * Planned, accepted and completed treatment of the plans presented in a window, for new and for
 * existing patients. Accepted treatment is what was booked or done; completed is what was done. A
 * patient counts as new when any of the patient's plans of the window was presented as a new patient's.
 */
function stageTotals(
  db: Database.Database,
  officeId: number,
  from: string,
  today: string,
  userIds: number[],
): StageTotals[] {
  // The ids travel as one JSON text because a bound parameter holds a single value, not an array.
  return STAGE_TOTALS(db).all({ officeId, from, today, userIds: JSON.stringify(userIds) }) as StageTotals[];
}

/**
 * Stands in for a group the query returned no row for, so the sums and averages need no null
 * checks.
 */
const NONE: StageTotals = {
  isNew: 0,
  planned: 0,
  accepted: 0,
  completed: 0,
  plannedPatients: 0,
  acceptedPatients: 0,
  completedPatients: 0,
};

function average(amount: number, patients: number): number {
  // Without patients the division would give NaN, so the average is 0.
  return patients === 0 ? 0 : cents(amount / patients);
}

/** The planning funnel of the plans presented in the last `days` days. */
export function planningFunnel(
  db: Database.Database,
  officeId: number,
  today: string,
  days: number,
  userIds: number[],
): PlanningFunnel {
  // Both ends of the window count: 30 days ending today start at today - 29, hence 1 - days.
  const rows = stageTotals(db, officeId, shiftDay(today, 1 - days), today, userIds);
  const fresh = rows.find((row) => row.isNew === 1) ?? NONE;
  const existing = rows.find((row) => row.isNew === 0) ?? NONE;
  // The group sums are already rounded in SQL, but adding two of them can leave a floating-point
  // tail, as 0.1 + 0.2 does, so cents is applied again.
  const planned = cents(fresh.planned + existing.planned);
  const accepted = cents(fresh.accepted + existing.accepted);
  const completed = cents(fresh.completed + existing.completed);
  // Percentages come from the merged money, not from averaging the two groups: 400 of 1000
  // accepted by new and 1800 of 3000 by existing patients make 2200 of 4000, or 55. Each average
  // divides by the patients who reached that stage, so 400 accepted by two of five new patients
  // averages 200, not 80.
  return {
    plannedAmountHistorical: planned,
    plannedPatientsHistorical: fresh.plannedPatients + existing.plannedPatients,
    plannedToAcceptedPercentage: percent(accepted, planned, 1),
    acceptedAmountHistorical: accepted,
    acceptedPatientsHistorical: fresh.acceptedPatients + existing.acceptedPatients,
    acceptedToCompletedPercentage: percent(completed, accepted, 1),
    completedAmountHistorical: completed,
    completedPatientsHistorical: fresh.completedPatients + existing.completedPatients,
    avgPlannedNewPatient: average(fresh.planned, fresh.plannedPatients),
    avgPlannedExistingPatient: average(existing.planned, existing.plannedPatients),
    avgAcceptedNewPatient: average(fresh.accepted, fresh.acceptedPatients),
    avgAcceptedExistingPatient: average(existing.accepted, existing.acceptedPatients),
    avgCompletedNewPatient: average(fresh.completed, fresh.completedPatients),
    avgCompletedExistingPatient: average(existing.completed, existing.completedPatients),
  };
}

/**
 * Runs the funnel once and judges its own figures, so each verdict matches the number sent beside
 * it. The four patient goals are judged on average amounts, the other two on percentages.
 */
export function planningEfficiency(
  db: Database.Database,
  officeId: number,
  today: string,
  days: number,
  userIds: number[],
  goals: Map<string, GoalSetting>,
): PlanningEfficiencyReply {
  const funnel = planningFunnel(db, officeId, today, days, userIds);
  return {
    ...funnel,
    goals: {
      txAcceptedGoal: judge(funnel.plannedToAcceptedPercentage, goals.get('txAcceptedGoal')),
      txCompletedGoal: judge(funnel.acceptedToCompletedPercentage, goals.get('txCompletedGoal')),
      txAcceptedNewPatientGoal: judge(funnel.avgAcceptedNewPatient, goals.get('txAcceptedNewPatientGoal')),
      txAcceptedExistingPatientGoal: judge(
        funnel.avgAcceptedExistingPatient,
        goals.get('txAcceptedExistingPatientGoal'),
      ),
      txCompletedNewPatientGoal: judge(funnel.avgCompletedNewPatient, goals.get('txCompletedNewPatientGoal')),
      txCompletedExistingPatientGoal: judge(
        funnel.avgCompletedExistingPatient,
        goals.get('txCompletedExistingPatientGoal'),
      ),
    },
  };
}
