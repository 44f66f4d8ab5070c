import type Database from 'better-sqlite3';
import type { ReceivablesWidgetReply } from '../../../../contract/money';
import { judge, readModuleGoals } from '../goals';
import { judgeCeiling } from '../shared/judgeCeiling';
import { cents, percent } from '../shared/money';
import { receivableHistory } from './snapshots';

/**
 * Today's receivables and the net share not at risk, with their change over `months` months;
 * the total is judged against its goal as a ceiling, the net share as an ordinary goal.
 */
export function receivablesWidget(
  db: Database.Database,
  officeId: number,
  today: string,
  months: number,
): ReceivablesWidgetReply {
  const window = receivableHistory(db, officeId, today, months + 1);
  const latest = window[window.length - 1];
  const total = latest?.total ?? 0;
  const netAR = cents(total - (latest?.atRisk ?? 0));
  const netArRatio = percent(netAR, total, 1);
  const goals = readModuleGoals(db, officeId, 'ar');
  return {
    data: {
      totalReceivablesAmount: total,
      netAR,
      netArRatio,
      totalReceivablesDelta: cents(total - (window[0]?.total ?? 0)),
    },
    goals: {
      totalArGoal: judgeCeiling(total, goals.get('totalArGoal')),
      netArGoal: judge(netArRatio, goals.get('netArGoal')),
    },
  };
}
