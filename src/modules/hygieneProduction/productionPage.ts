/*
 * Reads a hygiene production reply into category rows and page totals, and picks one row's codes
 * for its breakdown. Totals are rounded first, and the shares are then worked out from the rounded
 * totals. Row ids link the two steps: `readProduction` assigns them and `breakdownOf` finds a row
 * by them.
 */
import { isRecord, listAt, readInteger } from '../../lib/apiValues';
import { ofFigure, percentOf } from '../../lib/figureMath';
import { amountOf, chartReply, colorOf, roundHalfAway, textOf } from './figures';

/** Change of `current` against `lastYear` in whole percent; null where either is no figure. */
export function getPercentageChanged(current: unknown, lastYear: unknown): number | null {
  const c = amountOf(current);
  const l = amountOf(lastYear);
  if (c === null || l === null) return null;
  if (c === 0 && l === 0) return 0;
  // Last year's amount is truncated only for this test: 0.4 counts as none and gives 100, where
  // dividing 5 by it would give 1150 percent.
  if (Math.trunc(l) !== 0) return roundHalfAway(((c - l) / l) * 100);
  return 100;
}

export interface CodeEntry {
  cdtCode: string;
  amount: number | null;
  lastYear: number | null;
  color: string;
  change: number | null;
}

export interface CategoryRow {
  /** The name shown. */
  key: string;
  id: number;
  y: number | null;
  lastYear: number | null;
  color: string;
  codes: CodeEntry[];
  percent: number | null;
  change: number | null;
  /** The change cell stays empty. */
  isOther: boolean;
}

export interface ProductionPage {
  rows: CategoryRow[];
  hygieneTotal: number | null;
  totalProduction: number | null;
  hygieneShare: number | null;
}

export const shownCategory = (name: string) => (name === 'Perio Main' ? 'Perio Maint' : name);

function codeEntry(entry: Record<string, unknown>): CodeEntry {
  const amount = amountOf(entry.amount);
  const lastYear = amountOf(entry.lastYear);
  return {
    cdtCode: textOf(entry.cdtCode),
    amount,
    lastYear,
    color: colorOf(entry.color),
    change: getPercentageChanged(amount, lastYear),
  };
}

function parentIdOf(codes: unknown[]): number | null {
  const first = codes[0];
  const id = isRecord(first) ? readInteger(first.parentId) : null;
  // `||` also turns an id of 0 into null, so the caller falls back to the row's position.
  return id || null;
}

/** A hygiene production reply as the page shows it; null when it carries no list of categories. */
export function readProduction(body: unknown): ProductionPage | null {
  const data = chartReply(body);
  if (!data) return null;
  const hygieneTotal = ofFigure(amountOf(data.hygieneRevenue), Math.round);
  const totalProduction = ofFigure(amountOf(data.totalRevenue), Math.round);
  // Entries that are no records are dropped before numbering, so `i` counts kept rows only.
  const rows = data.chart.filter(isRecord).map((category, i): CategoryRow => {
    // Without a usable point the row stays, with amounts of 0, no colour and no codes.
    const point = listAt(category.values).find(isRecord) ?? {};
    const codes = listAt(point.cdtCodeArray);
    const y = amountOf(point.y);
    const lastYear = amountOf(point.lastYear);
    const name = textOf(category.key);
    // `isOther` tests the name as sent, while `key` holds the shown name; positions start at 1.
    return {
      key: shownCategory(name),
      id: (codes.length > 0 ? parentIdOf(codes) : null) ?? i + 1,
      y,
      lastYear,
      color: colorOf(point.color),
      codes: codes.filter(isRecord).map(codeEntry),
      percent: hygieneTotal === 0 ? 0 : ofFigure(percentOf(y, hygieneTotal), Math.round),
      change: getPercentageChanged(y, lastYear),
      isOther: name === 'Other',
    };
  });
  return {
    rows,
    hygieneTotal,
    totalProduction,
    hygieneShare: totalProduction === 0 ? 0 : ofFigure(percentOf(hygieneTotal, totalProduction), Math.round),
  };
}

export interface Breakdown {
  name: string;
  entries: CodeEntry[];
}

/** The breakdown of the row with the tapped id: its codes without the first, which stands for the category. */
export function breakdownOf(rows: readonly CategoryRow[], id: unknown): Breakdown | null {
  // Reads the id as an integer so that "1" finds row 1; if two rows share an id, the first wins.
  const wanted = readInteger(id);
  const row = rows.find((r) => r.id === wanted);
  return row ? { name: row.key, entries: row.codes.slice(1) } : null;
}
