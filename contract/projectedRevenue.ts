/*
 * Describes the projected revenue reply, whose daily bars come with goals by key and the groups to
 * filter by.
 */
import { type Static, Type } from 'typebox';
import { GoalsByKey } from './goal';

/**
 * `x` has no year, so only `full_date` identifies the day.
 */
export const ProjectedRevenueBar = Type.Object({
  key: Type.Literal('projectedRevenue'),
  type: Type.Literal('bar'),
  /** "May 14": the month, then the day of the month */
  x: Type.String(),
  /** "YYYY-MM-DD" */
  full_date: Type.String(),
  y: Type.Number(),
});
export type ProjectedRevenueBar = Static<typeof ProjectedRevenueBar>;

/** POST v2/practices/:officeId/projected-revenue */
export const ProjectedRevenueReply = Type.Object({
  chartData: Type.Array(Type.Array(ProjectedRevenueBar)),
  goals: Type.Object({ projectedRevenueGoal: GoalsByKey }),
  filterData: Type.Object({ cdtGroups: Type.Record(Type.String(), Type.String()) }),
});
/**
 * These fields sit at the top level, without the `data` wrapper of the production replies.
 */
export type ProjectedRevenueReply = Static<typeof ProjectedRevenueReply>;
