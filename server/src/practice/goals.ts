import type Database from 'better-sqlite3';
import type { GoalRecord, GoalStatus } from '../../../contract/goal';
import { sql } from '../shared/sql';

/** A module goal as stored in `office_settings` under a key `<module>_<name>`. */
export interface GoalSetting {
  goal: number | null;
  enabled: boolean;
  health_low: number | null;
  health_high: number | null;
  low_range_value: number | null;
  high_range_value: number | null;
}

/** A goal record as the API sends it beside a figure. */
export type ReplyGoal = GoalRecord;

export const NO_GOAL: GoalSetting = {
  goal: null,
  enabled: false,
  health_low: null,
  health_high: null,
  low_range_value: null,
  high_range_value: null,
};

/**
 * Judges a figure by its percentage of the goal: "healthy" from `health_high`, "warning" from
 * `health_low`, "danger" below. No status when the goal is off, missing, or the figure is not a number.
 */
export function judge(value: number, setting: GoalSetting | undefined): ReplyGoal {
  const record = setting ?? NO_GOAL;
  return { ...record, goal: record.goal ?? 0, status: statusOf(value, record) };
}

function statusOf(value: number, record: GoalSetting): GoalStatus | null {
  if (!record.enabled || record.goal === null || record.goal === 0) return null;
  if (record.health_low === null || record.health_high === null || !Number.isFinite(value)) return null;
  const percent = (value / record.goal) * 100;
  if (percent >= record.health_high) return 'healthy';
  if (percent >= record.health_low) return 'warning';
  return 'danger';
}

interface GoalRow {
  key: string;
  goal: number | null;
  enabled: number | null;
  health_low: number | null;
  health_high: number | null;
  low_range_value: number | null;
  high_range_value: number | null;
}

const MODULE_GOALS = sql<[number, string, string], GoalRow>(
  `SELECT key, goal, enabled, health_low, health_high, low_range_value, high_range_value
     FROM office_settings WHERE office_id = ? AND substr(key, 1, length(?) + 1) = ? || '_'`,
);

/** The goal settings of one module of an office, keyed by the name after the module prefix. */
export function readModuleGoals(
  db: Database.Database,
  officeId: number,
  module: string,
): Map<string, GoalSetting> {
  const rows = MODULE_GOALS(db).all(officeId, module, module);
  const goals = new Map<string, GoalSetting>();
  for (const row of rows) {
    goals.set(row.key.slice(module.length + 1), {
      goal: finiteOrNull(row.goal),
      enabled: row.enabled === 1,
      health_low: finiteOrNull(row.health_low),
      health_high: finiteOrNull(row.health_high),
      low_range_value: finiteOrNull(row.low_range_value),
      high_range_value: finiteOrNull(row.high_range_value),
    });
  }
  return goals;
}

// A stored value that is not a number counts as unset rather than breaking the reply.
function finiteOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}
