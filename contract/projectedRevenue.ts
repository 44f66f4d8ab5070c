import type { GoalsByKey } from './goal';

export interface ProjectedRevenueBar {
  key: 'projectedRevenue';
  type: 'bar';
  /** "May 14": the month, then the day of the month */
  x: string;
  /** "YYYY-MM-DD" */
  full_date: string;
  y: number;
}

/** POST v2/practices/:officeId/projected-revenue */
export interface ProjectedRevenueReply {
  chartData: ProjectedRevenueBar[][];
  goals: { projectedRevenueGoal: GoalsByKey };
  filterData: { cdtGroups: Record<string, string> };
}
