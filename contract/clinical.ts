// Hygiene, patient base, treatment planning and My Day.
import type { GoalRecord, GoalsByKey, PatientListReply } from './goal';

/**
 * The default point of a `ChartSeries`; `x` is text even where it stands for a day.
 */
export interface ChartPoint {
  x: string;
  y: number;
}

/**
 * Replies whose points carry more or other fields pass their own `Point`; the series around them
 * keeps the same shape.
 */
export interface ChartSeries<Point = ChartPoint> {
  key: string;
  values: Point[];
}

/** GET v2/practices/:officeId/hygiene/dashboard/:startDate */
export interface HygieneDashboardReply {
  data: { chart: ChartSeries[]; thirtyDayRevenue: number };
  /** `productionGoal` is keyed by the days of the chart, "YYYY-MM-DD". */
  goals: { productionGoal: GoalsByKey; thirtyDayGoal: GoalRecord };
}

/** GET v2/practices/:officeId/hygiene/detail-projected-revenue/:startDate: one series per category. */
export interface HygieneProjectedRevenueReply {
  data: { chart: ChartSeries[] };
}

/** A category's own entry (with `parentId`) or one of its procedure codes. */
export interface HygieneCodeAmount {
  /**
   * Tell the two kinds apart by comparing `parentId` with undefined, not by truthiness, since the
   * type also admits 0.
   */
  cdtCode: string;
  amount: number;
  lastYear: number;
  color: string;
  parentId?: number;
}

/**
 * Has the `x` and `y` of a `ChartPoint`, so code that takes plain points accepts it too.
 * `cdtCodeArray` can mix category entries and procedure codes, so a reader that wants one kind has
 * to filter on `parentId`.
 */
export interface HygieneCategoryBar {
  x: string;
  y: number;
  lastYear: number;
  color: string;
  cdtCodeArray: HygieneCodeAmount[];
}

/** GET v2/practices/:officeId/hygiene/detail-production/:daysFilter */
export interface HygieneProductionReply {
  data: { hygieneRevenue: number; totalRevenue: number; chart: ChartSeries<HygieneCategoryBar>[] };
}

/** GET v2/practices/:officeId/hygiene/detail-perio-therapy/:daysFilter */
export interface HygienePerioTherapyReply {
  data: {
    unscheduled: number;
    totalHygiene: number;
    totalPerio: number;
    perio4341total: number;
    perio4341PerVisit: number;
    perio4342total: number;
    perio4342PerVisit: number;
    multiplePerioTotal: number;
    multiplePerioPerVisit: number;
    /**
     * These points have a `key` in place of `x`, so they do not fit code written for `ChartPoint`.
     */
    chart: ChartSeries<{ key: string; y: number }>[];
  };
}

/** GET v2/practices/:officeId/hygiene/detail-recare-efficiency/:daysFilter */
export interface HygieneRecareEfficiencyReply {
  data: {
    totalPatientsHygiene: number;
    totalPatientsScheduled: number;
    totalRecallUnscheduled: number;
    chart: ChartSeries<{ key: string; x: string; y: number }>[];
  };
}

/** GET v2/practices/:officeId/patients/list/hygiene/:type and patients/list/patient-base/:type */
export type PatientRecordListReply = PatientListReply;

/** GET v2/practices/:officeId/patient-base/widget/:days */
export interface PatientBaseWidgetReply {
  data: {
    new: number;
    reactivated: number;
    inactive: number;
    atRisk: number;
    active: number;
    change: number;
  };
  /**
   * Five of the six figures have a goal here; `atRisk` has none.
   */
  goals: {
    newGoal: GoalRecord;
    reactivatedGoal: GoalRecord;
    inactiveGoal: GoalRecord;
    changeGoal: GoalRecord;
    activeGoal: GoalRecord;
  };
}

/** GET v2/practices/:officeId/treatment-planning/dashboard */
export interface TreatmentPlanningDashboardReply {
  /**
   * The figures sit at the top level of this reply, with no `data` around them.
   */
  acceptedPercent: number;
  projectedRevenue: number;
  currentRevenue: number;
  goals: { txAcceptedGoal: GoalRecord; txProjectedRevenueGoal: GoalRecord };
}

/**
 * Three stages, planned, accepted and completed, each with an amount, a patient count and averages
 * for new and existing patients. The two percentages link neighbouring stages.
 * `PlanningEfficiencyReply` extends this, so the fields arrive beside `goals`, not nested.
 */
export interface PlanningFunnel {
  plannedAmountHistorical: number;
  plannedPatientsHistorical: number;
  plannedToAcceptedPercentage: number;
  acceptedAmountHistorical: number;
  acceptedPatientsHistorical: number;
  acceptedToCompletedPercentage: number;
  completedAmountHistorical: number;
  completedPatientsHistorical: number;
  avgPlannedNewPatient: number;
  avgPlannedExistingPatient: number;
  avgAcceptedNewPatient: number;
  avgAcceptedExistingPatient: number;
  avgCompletedNewPatient: number;
  avgCompletedExistingPatient: number;
}

/** GET v2/practices/:officeId/treatment-planning/planning-efficiency/:days */
export interface PlanningEfficiencyReply extends PlanningFunnel {
  /**
   * Goals cover the accepted and completed stages; the planned stage has none.
   */
  goals: {
    txAcceptedGoal: GoalRecord;
    txCompletedGoal: GoalRecord;
    txAcceptedNewPatientGoal: GoalRecord;
    txAcceptedExistingPatientGoal: GoalRecord;
    txCompletedNewPatientGoal: GoalRecord;
    txCompletedExistingPatientGoal: GoalRecord;
  };
}

export interface PlannedOpportunityRow {
  id: number;
  patient_name: string;
  planned_opportunity: number;
  scheduled_amt: number;
  /**
   * Can be null, so sorting or formatting by date needs a case for rows without one.
   */
  treatment_plan_date: string | null;
}

/** GET v2/practices/:officeId/treatment-planning/planned-opportunity */
export interface PlannedOpportunityReply {
  data: PlannedOpportunityRow[];
}

/**
 * Carries no status of its own: which of the three lists of `PatientTreatmentPlanReply` holds it
 * is what tells scheduled, cancelled and unappointed apart. Merging the lists loses that.
 */
export interface PlannedProcedure {
  planned_date: string | null;
  cdt_code: string;
  name: string;
  toothrangestart: string;
}

/** GET v2/practices/:officeId/treatment-planning/patient/:patientId */
export interface PatientTreatmentPlanReply {
  futureScheduled: PlannedProcedure[];
  cancelled: PlannedProcedure[];
  unappointed: PlannedProcedure[];
}

/**
 * Months written this way sort in time order as plain text: "2025-12" comes before "2026-01".
 */
export interface MonthRevenue {
  /** "YYYY-MM" */
  month: string;
  amt: number;
}

/** GET v2/practices/:officeId/treatment-planning/projected-revenue */
export interface TreatmentPlanningProjectedRevenueReply {
  twoYearPlanValue: number;
  monthlyRevenue: MonthRevenue[];
  previousMonthlyRevenue: MonthRevenue[];
}

/**
 * Shared by two endpoints: the v2 reply wraps it in `data`, the v1 reply is this object itself. A
 * field added here changes both.
 */
export interface MyDaySummary {
  patientVisits: number;
  reappointedPatients: number;
}

/** GET v2/practices/:officeId/my-day/dashboard/:date */
export interface MyDayDashboardReply {
  data: MyDaySummary;
}

/** GET v1/data/myDayDashboardData */
export type MyDayDashboardDataReply = MyDaySummary;

/** '' when the need does not apply, "exists" while open, "completed" once met, "failed" when the visit ended without it. */
export type MyDayNeed = 'exists' | 'completed' | 'failed' | '';

export interface MyDayRow {
  AppointmentId: number;
  /** "HH:mm:00" */
  Time: string;
  PatientName: string;
  /** 1 scheduled, 2 completed, 3 cancelled, 4 rescheduled, 5 no show */
  Status: number;
  /**
   * Both levels are required, so a row carries the nested objects even when there is nothing to
   * report.
   */
  Conflicts: { Ineligible: { Message: string } };
  PaymentNeedMessage: string;
  /**
   * The three needs are independent of each other. An empty string is falsy, so a truthiness test
   * tells whether a need applies, but not whether it is still open: "completed" and "failed" pass
   * it too.
   */
  DoctorNeed: MyDayNeed;
  HygieneNeed: MyDayNeed;
  PaymentNeed: MyDayNeed;
  IsNewPatient: boolean;
  IsEmergencyAppointment: boolean;
}

/** GET v2/practices/:officeId/my-day/detail/:date */
export interface MyDayDetailReply {
  tableData: MyDayRow[];
  /**
   * Doctor, hygiene and payment each have a count and a number of visits, matching the three goals
   * below. No ratio is sent, so a reader that divides must handle a day without visits, where 0 /
   * 0 gives NaN.
   */
  metaData: {
    doctorReappointedCount: number;
    doctorVisits: number;
    hygieneReappointedCount: number;
    hygieneVisits: number;
    paymentCount: number;
    paymentVisits: number;
    scheduledTotal: number;
  };
  goals: {
    doctorReappointmentGoal: GoalRecord;
    hygieneReappointmentGoal: GoalRecord;
    paymentEfficiencyGoal: GoalRecord;
  };
}
