// Collections and accounts receivable.
import type { GoalRecord, GoalsByKey } from './goal';

/**
 * The widget sends these totals as they are; the history reply adds its chart and further totals
 * to them.
 */
export interface CollectionsTotals {
  collectionEfficiency: number;
  netCollectionsAmount: number;
  totalCollectionsAmount: number;
  totalCollectionsAdjustments: number;
}

/** GET v2/practices/:officeId/collections/widget/:months */
export interface CollectionsWidgetReply {
  data: CollectionsTotals;
  /**
   * Keys are case-sensitive: this efficiency goal starts with a capital C, the one in
   * `CollectionsHistoryReply` with a small one, so the two `goals` objects cannot be read by the
   * same key.
   */
  goals: { CollectionsEfficiencyGoal: GoalRecord; CollectionsGoal: GoalRecord };
}

/**
 * `x` is a label, not a sort key: as text, "Apr 2026" comes before "Jan 2026".
 */
export interface CollectionsPoint {
  /** "May 2026" */
  x: string;
  y: number;
  production: number;
  efficiency: number;
}

/** GET v2/practices/:officeId/collections/detail-historical/:months */
export interface CollectionsHistoryReply {
  data: CollectionsTotals & {
    chart: { key: string; values: CollectionsPoint[] }[];
    totalProduction: number;
    days: number;
  };
  /**
   * The efficiency has a single goal for the whole reply, while the historical goal is a map with
   * a record per key.
   */
  goals: { collectionsEfficiencyGoal: GoalRecord; collectionsHistoricalGoal: GoalsByKey };
}

/** GET v2/practices/:officeId/accounts-receivable/widget/:months */
export interface ReceivablesWidgetReply {
  data: {
    totalReceivablesAmount: number;
    netAR: number;
    netArRatio: number;
    totalReceivablesDelta: number;
  };
  goals: { totalArGoal: GoalRecord; netArGoal: GoalRecord };
}

/** GET v2/practices/:officeId/accounts-receivable/detail-aging/ */
export interface ReceivablesAgingReply {
  data: {
    /** The day of the latest snapshot; null when there is none. */
    asOf: string | null;
    totalReceivablesAmount: number;
    netAR: number;
    netArRatio: number;
    atRiskAmount: number;
    totalPrePayments: number;
    amt0_30Total: number;
    amt31_60Total: number;
    amt61_90Total: number;
    amt91_120Total: number;
    amt120PlusTotal: number;
    /**
     * The colour belongs to each point here; in `ReceivablesHistoryReply` it belongs to the
     * series.
     */
    chartDataCombined: { key: string; values: { x: string; y: number; color: string }[] }[];
  };
}

export interface ReceivablesPoint {
  /** "May 2026" */
  x: string;
  y: number;
  production: number;
  /**
   * Not nullable, unlike `asOf` in the aging reply.
   */
  asOf: string;
}

/** GET v2/practices/:officeId/accounts-receivable/detail-historical/:months */
export interface ReceivablesHistoryReply {
  data: {
    chart: { key: string; color: string; values: ReceivablesPoint[] }[];
    totalReceivablesAmount: number;
    totalReceivablesDelta: number;
    arChangeHealthCoefficient: number;
    totalPrePayments: number;
  };
  goals: { arChangeGoal: GoalRecord };
}

/** A patient of the aging list, with what they owe in the bucket. */
export interface AgingPatient {
  /**
   * `PatientRecord` calls this field `id`, so rows of the two lists are not interchangeable.
   */
  patient_id: number;
  patient_name: string;
  phone: string | null;
  email: string | null;
  last_appointment: string | null;
  amount: number;
}

/** GET v2/practices/:officeId/patients/list/aging/:days */
export interface AgingListReply {
  data: AgingPatient[];
  /**
   * Sent apart from the rows; the type does not tie it to the length of `data`.
   */
  recordsTotal: number;
}
