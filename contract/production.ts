import type { GoalRecord, GoalsByKey } from './goal';

/** GET v2/practices/:officeId/production/dashboard/:date */
export interface ProductionDashboardReply {
  data: {
    currentDailyProduction: number;
    currentHourlyAverage: number;
    monthToDateDailyProduction: number;
    revenuePerPatient: number;
    lastThirtyDaysHourlyAverage: number;
    yearToDateProduction: number;
  };
  goals: {
    dailyProductionGoal: GoalRecord;
    hourlyProductionGoal: GoalRecord;
    lastThirtyHourlyProductionGoal: GoalRecord;
    /** The share of the month's goal due by the day; `value` is the whole month's goal. */
    monthToDateGoal: GoalRecord & { value: number };
    monthGoal: GoalRecord;
    yearGoal: GoalRecord;
  };
}

export interface ProductionBar {
  /** "office", "officeCompare", "highProduction" or "lowProduction" */
  key: string;
  /** A month label ("Jan") or a year ("2025") */
  x: string;
  y: number;
  type: 'bar';
  year: number;
}

/** GET v2/practices/:officeId/production/detail */
export interface ProductionDetailReply {
  data: {
    chartData: ProductionBar[][];
    filterData: { years: number[]; cdtGroups: Record<string, string> };
  };
  goals: { productionGoal: GoalsByKey };
}

export interface ProductionGroupRow {
  group_name: string;
  procedures: number;
  total: number;
  color: string;
}

/** GET v2/practices/:officeId/production/detail-by-group */
export interface ProductionByGroupReply {
  data: {
    chartData: { key: string; y: number; color: string }[];
    tableData: ProductionGroupRow[];
  };
}
