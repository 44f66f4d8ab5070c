import type Database from 'better-sqlite3';
import type { PatientBaseWidgetReply } from '../../../../../contract/clinical';
import { type GoalSetting, judge } from '../../goals';
import { judgeCeiling } from '../../shared/judgeCeiling';
import { scaledGoal } from '../../shared/scaledGoal';
import { movementCounts } from './movement';

/** The goals of patient movements are set per 30 days. */
const GOAL_PERIOD_DAYS = 30;

/** How the patient base moved over the last `days` days, judged against the office's goals. */
export function patientBaseWidget(
  db: Database.Database,
  officeId: number,
  today: string,
  days: number,
  goals: Map<string, GoalSetting>,
): PatientBaseWidgetReply {
  const counts = movementCounts(db, officeId, today, days);
  const change = counts.new + counts.reactivated - counts.inactive;
  const perPeriod = (name: string) => scaledGoal(goals.get(name), days / GOAL_PERIOD_DAYS);
  return {
    data: { ...counts, change },
    goals: {
      newGoal: judge(counts.new, perPeriod('newGoal')),
      reactivatedGoal: judge(counts.reactivated, perPeriod('reactivatedGoal')),
      inactiveGoal: judgeCeiling(counts.inactive, perPeriod('inactiveGoal')),
      changeGoal: judge(change, perPeriod('changeGoal')),
      activeGoal: judge(counts.active, goals.get('activeGoal')),
    },
  };
}
