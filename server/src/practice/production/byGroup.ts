/*
 * Breaks an office's completed production down by procedure group for a chart and a table. The
 * database does the counting, adding and sorting; the function then attaches a colour to each
 * group and shapes the same rows twice, so both views agree in order, totals and colours.
 */
import type Database from 'better-sqlite3';
import type { ProductionByGroupReply } from '../../../../contract/production';
import { sql } from '../../shared/sql';
import type { CdtGroup } from '../procedureCatalog';
import { cents } from '../shared/money';
import { staffCondition } from '../shared/staffFilter';

const GROUP_COLORS: Record<CdtGroup, string> = {
  Diagnostic: '#003349',
  Preventive: '#00b9e4',
  Restorative: '#398b20',
  Endodontics: '#8c8234',
  Periodontics: '#d55c19',
  Prosthodontics: '#6994a2',
  'Implant Services': '#7cc142',
  'Oral Surgery': '#b84735',
  Orthodontics: '#0c5686',
  'Adjunctive Services': '#777777',
};

/**
 * The group comes from the database as plain text, so the cast proves nothing at run time; a name
 * without a colour gets grey.
 */
function groupColor(group: string): string {
  return GROUP_COLORS[group as CdtGroup] ?? '#9a9a9a';
}

/**
 * The lower bound is strict so that today counts as one of the days: 30 days up to 2026-05-31
 * start after 2026-05-01, on 2026-05-02. Groups with equal totals are ordered by name, which keeps
 * replies stable.
 */
const BY_GROUP = sql<
  { officeId: number; today: string; days: number | null; userId: number | null },
  { group_name: string; procedures: number; total: number }
>(
  `SELECT cdt_group AS group_name, COUNT(*) AS procedures, SUM(fee) AS total
     FROM procedures
    WHERE office_id = @officeId AND status = 'completed' AND date <= @today
      AND (@days IS NULL OR date > date(@today, '-' || @days || ' days'))
      AND ${staffCondition('provider_id')}
    GROUP BY cdt_group
    ORDER BY total DESC, cdt_group`,
);

/** Completed production split by procedure group over the last `days` days (null: all time), largest first. */
export function productionByGroup(
  db: Database.Database,
  officeId: number,
  today: string,
  days: number | null,
  userId: number | null,
): ProductionByGroupReply {
  const rows = BY_GROUP(db).all({ officeId, today, days, userId });
  const tableData = rows.map((row) => ({
    ...row,
    total: cents(row.total),
    color: groupColor(row.group_name),
  }));
  return {
    data: {
      chartData: tableData.map((row) => ({ key: row.group_name, y: row.total, color: row.color })),
      tableData,
    },
  };
}
