// Collections and accounts receivable.
import { type Static, Type } from 'typebox';
import { GoalRecord, GoalsByKey, PatientRecord, TextOrNull } from './goal';

/**
 * Used whole as the widget's `data` and spread field by field into the history reply, so a field
 * added here becomes required in both. A ratio with a zero divisor needs a real number: JSON
 * writes NaN as null, which `Type.Number()` does not admit.
 */
export const CollectionsTotals = Type.Object({
  collectionEfficiency: Type.Number(),
  netCollectionsAmount: Type.Number(),
  totalCollectionsAmount: Type.Number(),
  totalCollectionsAdjustments: Type.Number(),
});
/**
 * Derived from the schema, so a field is changed there and the type follows.
 */
export type CollectionsTotals = Static<typeof CollectionsTotals>;

/** GET v2/practices/:officeId/collections/widget/:months */
export const CollectionsWidgetReply = Type.Object({
  data: CollectionsTotals,
  goals: Type.Object({ CollectionsEfficiencyGoal: GoalRecord, CollectionsGoal: GoalRecord }),
});
/**
 * The goal keys start with a capital here, while the history reply spells
 * `collectionsEfficiencyGoal` with a small c; a reader shared by both must handle each spelling.
 */
export type CollectionsWidgetReply = Static<typeof CollectionsWidgetReply>;

/**
 * One month of a series. The schema takes any text as `x`, so the label format is a convention
 * that the check does not enforce.
 */
export const CollectionsPoint = Type.Object({
  /** "May 2026" */
  x: Type.String(),
  y: Type.Number(),
  production: Type.Number(),
  efficiency: Type.Number(),
});
export type CollectionsPoint = Static<typeof CollectionsPoint>;

/** GET v2/practices/:officeId/collections/detail-historical/:months */
export const CollectionsHistoryReply = Type.Object({
  data: Type.Object({
    chart: Type.Array(Type.Object({ key: Type.String(), values: Type.Array(CollectionsPoint) })),
    ...CollectionsTotals.properties,
    totalProduction: Type.Number(),
    days: Type.Number(),
  }),
  goals: Type.Object({ collectionsEfficiencyGoal: GoalRecord, collectionsHistoricalGoal: GoalsByKey }),
});
/**
 * The totals lie flat beside `chart`, as in `data.netCollectionsAmount`. The efficiency goal is a
 * single record, but the historical goal is a map that may be empty, so a lookup by key can find
 * nothing.
 */
export type CollectionsHistoryReply = Static<typeof CollectionsHistoryReply>;

/** GET v2/practices/:officeId/accounts-receivable/widget/:months */
export const ReceivablesWidgetReply = Type.Object({
  data: Type.Object({
    totalReceivablesAmount: Type.Number(),
    netAR: Type.Number(),
    netArRatio: Type.Number(),
    totalReceivablesDelta: Type.Number(),
  }),
  goals: Type.Object({ totalArGoal: GoalRecord, netArGoal: GoalRecord }),
});
/**
 * Both goals are required even when switched off: such a goal is sent with a null `status`, not
 * left out.
 */
export type ReceivablesWidgetReply = Static<typeof ReceivablesWidgetReply>;

/** GET v2/practices/:officeId/accounts-receivable/detail-aging/ */
export const ReceivablesAgingReply = Type.Object({
  data: Type.Object({
    /** The day of the latest snapshot; null when there is none. */
    asOf: TextOrNull,
    totalReceivablesAmount: Type.Number(),
    netAR: Type.Number(),
    netArRatio: Type.Number(),
    atRiskAmount: Type.Number(),
    totalPrePayments: Type.Number(),
    amt0_30Total: Type.Number(),
    amt31_60Total: Type.Number(),
    amt61_90Total: Type.Number(),
    amt91_120Total: Type.Number(),
    amt120PlusTotal: Type.Number(),
    chartDataCombined: Type.Array(
      Type.Object({
        key: Type.String(),
        values: Type.Array(Type.Object({ x: Type.String(), y: Type.Number(), color: Type.String() })),
      }),
    ),
  }),
});
/**
 * Only `asOf` may be null; without a snapshot the amounts must still be numbers. Colours sit on
 * each value here, whereas the history chart has one per series.
 */
export type ReceivablesAgingReply = Static<typeof ReceivablesAgingReply>;

/**
 * Unlike the aging reply's `asOf`, the one here cannot be null, so a point needs a date text.
 */
export const ReceivablesPoint = Type.Object({
  /** "May 2026" */
  x: Type.String(),
  y: Type.Number(),
  production: Type.Number(),
  asOf: Type.String(),
});
export type ReceivablesPoint = Static<typeof ReceivablesPoint>;

/** GET v2/practices/:officeId/accounts-receivable/detail-historical/:months */
export const ReceivablesHistoryReply = Type.Object({
  data: Type.Object({
    chart: Type.Array(
      Type.Object({ key: Type.String(), color: Type.String(), values: Type.Array(ReceivablesPoint) }),
    ),
    totalReceivablesAmount: Type.Number(),
    totalReceivablesDelta: Type.Number(),
    arChangeHealthCoefficient: Type.Number(),
    totalPrePayments: Type.Number(),
  }),
  goals: Type.Object({ arChangeGoal: GoalRecord }),
});
export type ReceivablesHistoryReply = Static<typeof ReceivablesHistoryReply>;

/** A patient of the aging list, with what they owe in the bucket. */
export const AgingPatient = Type.Object({
  patient_id: Type.Number(),
  patient_name: Type.String(),
  phone: PatientRecord.properties.phone,
  email: PatientRecord.properties.email,
  last_appointment: PatientRecord.properties.last_appointment,
  amount: Type.Number(),
});
/**
 * The contact fields reuse the schemas of `PatientRecord`, so their null rule stays the same in
 * both lists. The id is named `patient_id` here, not `id`.
 */
export type AgingPatient = Static<typeof AgingPatient>;

/** GET v2/practices/:officeId/patients/list/aging/:days */
export const AgingListReply = Type.Object({ data: Type.Array(AgingPatient), recordsTotal: Type.Number() });
/**
 * `recordsTotal` is a separate number that the schema does not tie to the length of `data`.
 */
export type AgingListReply = Static<typeof AgingListReply>;
