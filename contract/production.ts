/*
 * Describes the production replies as TypeBox schemas and derives the static types from them, so
 * the two cannot drift apart. The dashboard pairs single figures with one goal record each, while
 * the detail reply sends bars with a map of goals by key. The reply by group carries no goals.
 */
import { type Static, Type } from 'typebox';
import { GoalRecord, GoalsByKey } from './goal';

/** GET v2/practices/:officeId/production/dashboard/:date */
export const ProductionDashboardReply = Type.Object({
  data: Type.Object({
    currentDailyProduction: Type.Number(),
    currentHourlyAverage: Type.Number(),
    monthToDateDailyProduction: Type.Number(),
    revenuePerPatient: Type.Number(),
    lastThirtyDaysHourlyAverage: Type.Number(),
    yearToDateProduction: Type.Number(),
  }),
  goals: Type.Object({
    dailyProductionGoal: GoalRecord,
    hourlyProductionGoal: GoalRecord,
    lastThirtyHourlyProductionGoal: GoalRecord,
    /** The share of the month's goal due by the day; `value` is the whole month's goal. */
    monthToDateGoal: Type.Object({ ...GoalRecord.properties, value: Type.Number() }),
    monthGoal: GoalRecord,
    yearGoal: GoalRecord,
  }),
});
/**
 * Spreading the properties builds a new schema for `monthToDateGoal`, so `value` is required there
 * and the other goals stay without it.
 */
export type ProductionDashboardReply = Static<typeof ProductionDashboardReply>;

/**
 * `year` tells apart bars that share a month label: "Jan" of 2024 and "Jan" of 2025 have the same
 * `x`. `key` accepts any string, so the four names are not enforced.
 */
export const ProductionBar = Type.Object({
  /** "office", "officeCompare", "highProduction" or "lowProduction" */
  key: Type.String(),
  /** A month label ("Jan") or a year ("2025") */
  x: Type.String(),
  y: Type.Number(),
  type: Type.Literal('bar'),
  year: Type.Number(),
});
export type ProductionBar = Static<typeof ProductionBar>;

/** GET v2/practices/:officeId/production/detail */
export const ProductionDetailReply = Type.Object({
  data: Type.Object({
    chartData: Type.Array(Type.Array(ProductionBar)),
    filterData: Type.Object({
      years: Type.Array(Type.Number()),
      cdtGroups: Type.Record(Type.String(), Type.String()),
    }),
  }),
  goals: Type.Object({ productionGoal: GoalsByKey }),
});
/**
 * `chartData` is a list of bar lists, so even a single series needs the outer array.
 */
export type ProductionDetailReply = Static<typeof ProductionDetailReply>;

export const ProductionGroupRow = Type.Object({
  group_name: Type.String(),
  procedures: Type.Number(),
  total: Type.Number(),
  color: Type.String(),
});
export type ProductionGroupRow = Static<typeof ProductionGroupRow>;

/** GET v2/practices/:officeId/production/detail-by-group */
export const ProductionByGroupReply = Type.Object({
  data: Type.Object({
    chartData: Type.Array(Type.Object({ key: Type.String(), y: Type.Number(), color: Type.String() })),
    tableData: Type.Array(ProductionGroupRow),
  }),
});
/**
 * The chart names a group `key` and its figure `y`, the table `group_name` and `total`; the schema
 * does not check that they match.
 */
export type ProductionByGroupReply = Static<typeof ProductionByGroupReply>;
