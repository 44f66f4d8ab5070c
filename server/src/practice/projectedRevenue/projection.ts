/*
 * Projects the revenue of the coming working days from procedures that are already booked. It
 * first lists the days, then reads the booked fees of the whole span in one query, and last walks
 * the days again to build one bar and one goal verdict for each. The list of days decides what the
 * chart shows, so a day without bookings still gets a bar of 0.
 */
import type Database from 'better-sqlite3';
import type { ProjectedRevenueReply } from '../../../../contract/projectedRevenue';
import { chartDayLabel, dayNumberOf, isoOf } from '../../shared/days';
import { isWorkingDay } from '../../shared/holidays';
import { sql } from '../../shared/sql';
import { judge, type ReplyGoal, readModuleGoals } from '../goals';
import { CDT_GROUP_OPTIONS } from '../procedureCatalog';
import { cents } from '../shared/money';
import { staffCondition } from '../shared/staffFilter';

export interface ProjectionFilters {
  officeId: number;
  today: string;
  days: number;
  cdtGroup: string | null;
  userId: number | null;
}

/**
 * Both statuses must be 'scheduled': a planned procedure whose appointment was cancelled brings
 * nothing, and the inner join drops procedures that have no appointment. A null cdtGroup switches
 * the group condition off.
 */
const BOOKED_BY_DAY = sql<
  { officeId: number; from: string; to: string; cdtGroup: string | null; userId: number | null },
  { date: string; amount: number }
>(
  `SELECT p.date AS date, SUM(p.fee) AS amount
     FROM procedures p
     JOIN appointments a ON a.id = p.appointment_id
    WHERE p.office_id = @officeId AND p.status = 'scheduled' AND p.date BETWEEN @from AND @to
      AND a.status = 'scheduled' AND (@cdtGroup IS NULL OR p.cdt_group = @cdtGroup)
      AND ${staffCondition('p.provider_id')}
    GROUP BY p.date`,
);

/** The next `count` working days after `today`, as "YYYY-MM-DD". */
function comingWorkingDays(today: string, count: number): string[] {
  const days: string[] = [];
  // Starts at tomorrow and counts the days found, not the days tried: with a count of 2 and
  // tomorrow not a working day, the search begins to collect only on the day after.
  for (let day = dayNumberOf(today) + 1; days.length < count; day++)
    if (isWorkingDay(day)) days.push(isoOf(day));
  return days;
}

/**
 * Revenue that the booked schedule brings on each of the coming working days: the fees of the
 * procedures planned on appointments that are still booked, each day judged against the daily goal.
 */
export function projectedRevenue(db: Database.Database, filters: ProjectionFilters): ProjectedRevenueReply {
  const days = comingWorkingDays(filters.today, filters.days);
  // The span runs from the first to the last listed day, so the list needs at least one entry.
  // Amounts on non-working days inside the span are read too, but no bar looks them up.
  const rows = BOOKED_BY_DAY(db).all({
    officeId: filters.officeId,
    from: days[0],
    to: days[days.length - 1],
    cdtGroup: filters.cdtGroup,
    userId: filters.userId,
  });
  const amounts = new Map(rows.map((row) => [row.date, cents(row.amount)]));
  const dailyGoal = readModuleGoals(db, filters.officeId, 'pr').get('projectedRevenueGoal');
  const projectedRevenueGoal: Record<string, ReplyGoal> = {};
  const bars = days.map((day) => {
    const y = amounts.get(day) ?? 0;
    projectedRevenueGoal[day] = judge(y, dailyGoal);
    return {
      key: 'projectedRevenue' as const,
      type: 'bar' as const,
      x: chartDayLabel(day),
      full_date: day,
      y,
    };
  });
  return {
    chartData: [bars],
    goals: { projectedRevenueGoal },
    filterData: { cdtGroups: CDT_GROUP_OPTIONS },
  };
}
