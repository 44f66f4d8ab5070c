// Hygiene, patient base, treatment planning and My Day.
import { type Static, type TSchema, Type } from 'typebox';
import { GoalRecord, GoalsByKey, PatientListReply, TextOrNull } from './goal';

/**
 * Both fields are required, as TypeBox properties are unless wrapped in Type.Optional. `x` is any
 * text: the schema checks no date format.
 */
export const ChartPoint = Type.Object({ x: Type.String(), y: Type.Number() });
/**
 * The schema and its type share a name, which TypeScript allows because values and types are
 * separate, so one import brings both. Static derives the type, so a change is made in the schema
 * alone. The pairs below work the same way.
 */
export type ChartPoint = Static<typeof ChartPoint>;

/** One named series of a chart, of these points. */
export const chartSeries = <Point extends TSchema>(point: Point) =>
  Type.Object({ key: Type.String(), values: Type.Array(point) });

/**
 * A value such as { key: 'a', values: [{ x: '2026-01-05', y: 1200 }] } fits, and so does one with
 * an empty `values`, since no minimum length is set.
 */
export const ChartSeries = chartSeries(ChartPoint);
export type ChartSeries = Static<typeof ChartSeries>;

/** GET v2/practices/:officeId/hygiene/dashboard/:startDate */
export const HygieneDashboardReply = Type.Object({
  data: Type.Object({ chart: Type.Array(ChartSeries), thirtyDayRevenue: Type.Number() }),
  /** `productionGoal` is keyed by the days of the chart, "YYYY-MM-DD". */
  goals: Type.Object({ productionGoal: GoalsByKey, thirtyDayGoal: GoalRecord }),
});
/**
 * `goals` sits beside `data`, not inside it, and a reply that lacks either one does not fit.
 */
export type HygieneDashboardReply = Static<typeof HygieneDashboardReply>;

/** GET v2/practices/:officeId/hygiene/detail-projected-revenue/:startDate: one series per category. */
export const HygieneProjectedRevenueReply = Type.Object({
  data: Type.Object({ chart: Type.Array(ChartSeries) }),
});
/**
 * The series have the same shape as the dashboard's, so code that draws one chart can take the
 * other.
 */
export type HygieneProjectedRevenueReply = Static<typeof HygieneProjectedRevenueReply>;

/** A category's own entry (with `parentId`) or one of its procedure codes. */
export const HygieneCodeAmount = Type.Object({
  cdtCode: Type.String(),
  amount: Type.Number(),
  lastYear: Type.Number(),
  color: Type.String(),
  parentId: Type.Optional(Type.Number()),
});
/**
 * `parentId` may be absent but not null. Test it against undefined and not for truthiness, because
 * 0 is a valid number here.
 */
export type HygieneCodeAmount = Static<typeof HygieneCodeAmount>;

/**
 * Has the `x` and `y` of a ChartPoint, so a bar also fits where a plain point is expected.
 * `cdtCodeArray` is one flat list in which the category's own entry and its codes are told apart
 * by `parentId` alone.
 */
export const HygieneCategoryBar = Type.Object({
  x: Type.String(),
  y: Type.Number(),
  lastYear: Type.Number(),
  color: Type.String(),
  cdtCodeArray: Type.Array(HygieneCodeAmount),
});
export type HygieneCategoryBar = Static<typeof HygieneCategoryBar>;

/** GET v2/practices/:officeId/hygiene/detail-production/:daysFilter */
export const HygieneProductionReply = Type.Object({
  data: Type.Object({
    hygieneRevenue: Type.Number(),
    totalRevenue: Type.Number(),
    chart: Type.Array(chartSeries(HygieneCategoryBar)),
  }),
});
/**
 * The amounts per code lie three arrays deep: `chart` holds series, their `values` hold bars, and
 * each bar holds its `cdtCodeArray`.
 */
export type HygieneProductionReply = Static<typeof HygieneProductionReply>;

/** GET v2/practices/:officeId/hygiene/detail-perio-therapy/:daysFilter */
export const HygienePerioTherapyReply = Type.Object({
  data: Type.Object({
    unscheduled: Type.Number(),
    totalHygiene: Type.Number(),
    totalPerio: Type.Number(),
    perio4341total: Type.Number(),
    perio4341PerVisit: Type.Number(),
    perio4342total: Type.Number(),
    perio4342PerVisit: Type.Number(),
    multiplePerioTotal: Type.Number(),
    multiplePerioPerVisit: Type.Number(),
    chart: Type.Array(chartSeries(Type.Object({ key: Type.String(), y: Type.Number() }))),
  }),
});
/**
 * The points here have a `key` and no `x`, so they do not fit ChartPoint. A point's `key` is a
 * separate field from the `key` of the series around it.
 */
export type HygienePerioTherapyReply = Static<typeof HygienePerioTherapyReply>;

/** GET v2/practices/:officeId/hygiene/detail-recare-efficiency/:daysFilter */
export const HygieneRecareEfficiencyReply = Type.Object({
  data: Type.Object({
    totalPatientsHygiene: Type.Number(),
    totalPatientsScheduled: Type.Number(),
    totalRecallUnscheduled: Type.Number(),
    chart: Type.Array(chartSeries(Type.Object({ key: Type.String(), x: Type.String(), y: Type.Number() }))),
  }),
});
/**
 * These points carry `key`, `x` and `y`, so unlike the perio therapy points they also fit where a
 * ChartPoint is expected.
 */
export type HygieneRecareEfficiencyReply = Static<typeof HygieneRecareEfficiencyReply>;

/** GET v2/practices/:officeId/patients/list/hygiene/:type and patients/list/patient-base/:type */
export const PatientRecordListReply = PatientListReply;
/**
 * The same schema object under a second name, not a copy: a change to PatientListReply changes
 * this reply too.
 */
export type PatientRecordListReply = Static<typeof PatientRecordListReply>;

/** GET v2/practices/:officeId/patient-base/widget/:days */
export const PatientBaseWidgetReply = Type.Object({
  data: Type.Object({
    new: Type.Number(),
    reactivated: Type.Number(),
    inactive: Type.Number(),
    atRisk: Type.Number(),
    active: Type.Number(),
    change: Type.Number(),
  }),
  goals: Type.Object({
    newGoal: GoalRecord,
    reactivatedGoal: GoalRecord,
    inactiveGoal: GoalRecord,
    changeGoal: GoalRecord,
    activeGoal: GoalRecord,
  }),
});
/**
 * Of the six figures, `atRisk` is the one without a goal, so code that pairs figures with goals
 * has to allow for that. `change` has no minimum, so a negative number fits.
 */
export type PatientBaseWidgetReply = Static<typeof PatientBaseWidgetReply>;

/** GET v2/practices/:officeId/treatment-planning/dashboard */
export const TreatmentPlanningDashboardReply = Type.Object({
  acceptedPercent: Type.Number(),
  projectedRevenue: Type.Number(),
  currentRevenue: Type.Number(),
  goals: Type.Object({ txAcceptedGoal: GoalRecord, txProjectedRevenueGoal: GoalRecord }),
});
/**
 * The figures are at the top level next to `goals`, without the `data` wrapper that the hygiene
 * replies use.
 */
export type TreatmentPlanningDashboardReply = Static<typeof TreatmentPlanningDashboardReply>;

/**
 * Kept apart from the reply so that its properties can be spread into PlanningEfficiencyReply. A
 * field added here becomes a required field of that reply as well.
 */
export const PlanningFunnel = Type.Object({
  plannedAmountHistorical: Type.Number(),
  plannedPatientsHistorical: Type.Number(),
  plannedToAcceptedPercentage: Type.Number(),
  acceptedAmountHistorical: Type.Number(),
  acceptedPatientsHistorical: Type.Number(),
  acceptedToCompletedPercentage: Type.Number(),
  completedAmountHistorical: Type.Number(),
  completedPatientsHistorical: Type.Number(),
  avgPlannedNewPatient: Type.Number(),
  avgPlannedExistingPatient: Type.Number(),
  avgAcceptedNewPatient: Type.Number(),
  avgAcceptedExistingPatient: Type.Number(),
  avgCompletedNewPatient: Type.Number(),
  avgCompletedExistingPatient: Type.Number(),
});
export type PlanningFunnel = Static<typeof PlanningFunnel>;

/** GET v2/practices/:officeId/treatment-planning/planning-efficiency/:days */
export const PlanningEfficiencyReply = Type.Object({
  ...PlanningFunnel.properties,
  goals: Type.Object({
    txAcceptedGoal: GoalRecord,
    txCompletedGoal: GoalRecord,
    txAcceptedNewPatientGoal: GoalRecord,
    txAcceptedExistingPatientGoal: GoalRecord,
    txCompletedNewPatientGoal: GoalRecord,
    txCompletedExistingPatientGoal: GoalRecord,
  }),
});
/**
 * The spread makes the funnel's fields top-level fields of the reply, so a whole reply also fits
 * where a PlanningFunnel is expected.
 */
export type PlanningEfficiencyReply = Static<typeof PlanningEfficiencyReply>;

/**
 * The field names are the keys of the reply itself. Renaming one here alone would make rows that
 * still carry the old key stop fitting.
 */
export const PlannedOpportunityRow = Type.Object({
  id: Type.Number(),
  patient_name: Type.String(),
  planned_opportunity: Type.Number(),
  scheduled_amt: Type.Number(),
  treatment_plan_date: TextOrNull,
});
export type PlannedOpportunityRow = Static<typeof PlannedOpportunityRow>;

/** GET v2/practices/:officeId/treatment-planning/planned-opportunity */
export const PlannedOpportunityReply = Type.Object({ data: Type.Array(PlannedOpportunityRow) });
export type PlannedOpportunityReply = Static<typeof PlannedOpportunityReply>;

/**
 * One shape serves the three lists of a patient's plan. A row has no field that says which list it
 * came from, so code that merges the lists must note that first.
 */
export const PlannedProcedure = Type.Object({
  planned_date: TextOrNull,
  cdt_code: Type.String(),
  name: Type.String(),
  toothrangestart: Type.String(),
});
export type PlannedProcedure = Static<typeof PlannedProcedure>;

/** GET v2/practices/:officeId/treatment-planning/patient/:patientId */
export const PatientTreatmentPlanReply = Type.Object({
  futureScheduled: Type.Array(PlannedProcedure),
  cancelled: Type.Array(PlannedProcedure),
  unappointed: Type.Array(PlannedProcedure),
});
export type PatientTreatmentPlanReply = Static<typeof PatientTreatmentPlanReply>;

/**
 * Months written this way sort by date when sorted as text: "2025-12" comes before "2026-01". The
 * schema accepts any string, so it does not enforce the form.
 */
export const MonthRevenue = Type.Object({
  /** "YYYY-MM" */
  month: Type.String(),
  amt: Type.Number(),
});
export type MonthRevenue = Static<typeof MonthRevenue>;

/** GET v2/practices/:officeId/treatment-planning/projected-revenue */
export const TreatmentPlanningProjectedRevenueReply = Type.Object({
  twoYearPlanValue: Type.Number(),
  monthlyRevenue: Type.Array(MonthRevenue),
  previousMonthlyRevenue: Type.Array(MonthRevenue),
});
/**
 * The schema does not tie the two month lists together: they may differ in length, so pairing rows
 * by index can run past the end of one.
 */
export type TreatmentPlanningProjectedRevenueReply = Static<typeof TreatmentPlanningProjectedRevenueReply>;

/**
 * Shared by two replies, one that wraps it in `data` and one that sends it bare, so a change here
 * alters both.
 */
export const MyDaySummary = Type.Object({ patientVisits: Type.Number(), reappointedPatients: Type.Number() });
export type MyDaySummary = Static<typeof MyDaySummary>;

/** GET v2/practices/:officeId/my-day/dashboard/:date */
export const MyDayDashboardReply = Type.Object({ data: MyDaySummary });
export type MyDayDashboardReply = Static<typeof MyDayDashboardReply>;

/** GET v1/data/myDayDashboardData */
export const MyDayDashboardDataReply = MyDaySummary;
/**
 * Read as `reply.patientVisits`, where MyDayDashboardReply needs `reply.data.patientVisits`.
 */
export type MyDayDashboardDataReply = Static<typeof MyDayDashboardDataReply>;

/** '' when the need does not apply, "exists" while open, "completed" once met, "failed" when the visit ended without it. */
export const MyDayNeed = Type.Union([
  Type.Literal('exists'),
  Type.Literal('completed'),
  Type.Literal('failed'),
  Type.Literal(''),
]);
/**
 * A union of exact words, so any other word fails the schema, and the compiler can check that a
 * switch handles each case.
 */
export type MyDayNeed = Static<typeof MyDayNeed>;

/**
 * `Conflicts.Ineligible.Message` is required at each level, so a row without that nesting does not
 * fit, even when there is nothing to report. `Status` is a plain number: codes outside the listed
 * ones pass the schema, and the compiler will not point out an unhandled one.
 */
export const MyDayRow = Type.Object({
  AppointmentId: Type.Number(),
  /** "HH:mm:00" */
  Time: Type.String(),
  PatientName: Type.String(),
  /** 1 scheduled, 2 completed, 3 cancelled, 4 rescheduled, 5 no show */
  Status: Type.Number(),
  Conflicts: Type.Object({ Ineligible: Type.Object({ Message: Type.String() }) }),
  PaymentNeedMessage: Type.String(),
  DoctorNeed: MyDayNeed,
  HygieneNeed: MyDayNeed,
  PaymentNeed: MyDayNeed,
  IsNewPatient: Type.Boolean(),
  IsEmergencyAppointment: Type.Boolean(),
});
export type MyDayRow = Static<typeof MyDayRow>;

/** GET v2/practices/:officeId/my-day/detail/:date */
export const MyDayDetailReply = Type.Object({
  tableData: Type.Array(MyDayRow),
  metaData: Type.Object({
    doctorReappointedCount: Type.Number(),
    doctorVisits: Type.Number(),
    hygieneReappointedCount: Type.Number(),
    hygieneVisits: Type.Number(),
    paymentCount: Type.Number(),
    paymentVisits: Type.Number(),
    scheduledTotal: Type.Number(),
  }),
  goals: Type.Object({
    doctorReappointmentGoal: GoalRecord,
    hygieneReappointmentGoal: GoalRecord,
    paymentEfficiencyGoal: GoalRecord,
  }),
});
/**
 * Counts come with their visits, not as percentages: 6 reappointed of 8 visits would be 75%. Zero
 * visits fits the schema, so a division by them needs a guard.
 */
export type MyDayDetailReply = Static<typeof MyDayDetailReply>;
