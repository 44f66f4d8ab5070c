import type Database from 'better-sqlite3';
import type { HygieneProductionReply } from '../../../../../contract/clinical';
import { shiftDay, shiftYears } from '../../../shared/days';
import { sql } from '../../../shared/sql';
import { cents } from '../../shared/money';
import { staffCondition } from '../../shared/staffFilter';
import { HYGIENE_CATEGORIES } from '../procedureCodes';
import { completedRevenue } from './revenueTotals';

interface CodeAmounts {
  category: string;
  code: string;
  amount: number;
  lastYear: number;
}

const DONE = `p.office_id = @officeId AND p.status = 'completed' AND ${staffCondition('p.provider_id')}`;

const CODE_AMOUNTS = sql<Record<string, unknown>, CodeAmounts>(
  `WITH done AS (
     SELECT p.cdt_code, p.fee, 1 AS current FROM procedures p WHERE ${DONE} AND p.date BETWEEN @from AND @to
     UNION ALL
     SELECT p.cdt_code, p.fee, 0 AS current FROM procedures p WHERE ${DONE} AND p.date BETWEEN @lastFrom AND @lastTo)
   SELECT c.hygiene_category AS category, d.cdt_code AS code,
          ROUND(COALESCE(SUM(CASE WHEN d.current = 1 THEN d.fee END), 0), 2) AS amount,
          ROUND(COALESCE(SUM(CASE WHEN d.current = 0 THEN d.fee END), 0), 2) AS lastYear
     FROM done d
     JOIN procedure_codes c ON c.code = d.cdt_code AND c.hygiene_category IS NOT NULL
    GROUP BY c.hygiene_category, d.cdt_code
    ORDER BY d.cdt_code`,
);

/**
 * Completed hygiene production by procedure code over a window and over the same window a year before.
 * Each window is read as a range of its own, so that the office, status and day index serves both.
 */
function codeAmounts(
  db: Database.Database,
  officeId: number,
  window: { from: string; to: string; lastFrom: string; lastTo: string },
  userId: number | null,
): CodeAmounts[] {
  return CODE_AMOUNTS(db).all({ officeId, userId, ...window });
}

/**
 * Hygiene production of the last `days` days by category, each with its codes; the first entry of a
 * category's code list stands for the category itself and names its id.
 */
export function hygieneProduction(
  db: Database.Database,
  officeId: number,
  today: string,
  days: number,
  userId: number | null,
): HygieneProductionReply {
  const from = shiftDay(today, 1 - days);
  const window = { from, to: today, lastFrom: shiftYears(from, -1), lastTo: shiftYears(today, -1) };
  const codes = codeAmounts(db, officeId, window, userId);
  const totals = completedRevenue(db, officeId, from, today, userId);
  const chart = HYGIENE_CATEGORIES.map(({ name, color }, index) => {
    const own = codes.filter((row) => row.category === name);
    const y = cents(own.reduce((sum, row) => sum + row.amount, 0));
    const lastYear = cents(own.reduce((sum, row) => sum + row.lastYear, 0));
    const cdtCodeArray =
      own.length === 0
        ? []
        : [
            { cdtCode: name, amount: y, lastYear, color, parentId: index + 1 },
            ...own.map((row) => ({ cdtCode: row.code, amount: row.amount, lastYear: row.lastYear, color })),
          ];
    return { key: name, values: [{ x: name, y, lastYear, color, cdtCodeArray }] };
  });
  return { data: { hygieneRevenue: totals.hygiene, totalRevenue: totals.total, chart } };
}
