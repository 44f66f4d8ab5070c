import { isRecord, readFigure, readFigureText, readText } from '../../lib/apiValues';
import { NO_FIGURE } from '../../lib/noFigure';
import { type PagedColumn, sortColumn } from '../shared/pagedTable';
import { monthDayYear } from './figures';

/**
 * The name as the table shows it: trimmed, split at each single space, the
 * last of two or more words cut to its initial and a full stop, every word
 * written after a blank ("Mary Ann Smith" gives " Mary Ann S."). A missing
 * name gives a single blank.
 */
export function shortName(fullName: unknown): string {
  const words = (typeof fullName === 'string' ? fullName : '').trim().split(' ');
  if (words.length >= 2) {
    const last = words.length - 1;
    words[last] = `${words[last].charAt(0)}.`;
  }
  return words.map((word) => ` ${word}`).join('');
}

/** A row of the planned opportunity table, as it is shown. */
export interface OpportunityRow {
  /** The row's place in the reply, which tells rows apart even when an id repeats. */
  key: number;
  id: unknown;
  name: string;
  planned: string;
  scheduled: string;
  date: string;
  /** What the amount and date columns sort by. */
  plannedValue: number | null;
  scheduledValue: number | null;
  dateText: string;
}

/** An amount exactly as received, after "$". */
/** An amount as the server wrote it after a dollar sign; "–" for one that is no figure. */
function amountText(value: unknown): string {
  const text = readFigureText(value);
  return text === null ? NO_FIGURE : `$${text}`;
}

/** The rows of a planned opportunity reply (its `data` holds them in a list of its own), in the order received. */
export function readOpportunityRows(data: unknown): OpportunityRow[] {
  const rows = isRecord(data) && Array.isArray(data.data) ? data.data : [];
  return rows.filter(isRecord).map((row, key) => {
    const dateText = readText(row.treatment_plan_date) ?? '';
    return {
      key,
      id: row.id,
      name: shortName(row.patient_name),
      planned: amountText(row.planned_opportunity),
      scheduled: amountText(row.scheduled_amt),
      date: dateText === '' ? '' : monthDayYear(dateText),
      plannedValue: readFigure(row.planned_opportunity),
      scheduledValue: readFigure(row.scheduled_amt),
      dateText,
    };
  });
}

const names = new Intl.Collator('en-US', { sensitivity: 'base', numeric: true });

/** Figures compare as numbers; a row without one sorts before every figure. */
function byFigure(a: number | null, b: number | null): number {
  return (a ?? Number.NEGATIVE_INFINITY) - (b ?? Number.NEGATIVE_INFINITY) || 0;
}

/** Patient by the name shown, amounts by value, dates in calendar order. */
export const OPPORTUNITY_COLUMNS: readonly PagedColumn<OpportunityRow>[] = [
  sortColumn('Patient', (row: OpportunityRow) => row.name, { compare: names.compare }),
  sortColumn('Planned', (row: OpportunityRow) => row.plannedValue, { compare: byFigure }),
  sortColumn('Scheduled', (row: OpportunityRow) => row.scheduledValue, { compare: byFigure }),
  sortColumn('Date', (row: OpportunityRow) => row.dateText, { compare: (a, b) => a.localeCompare(b) }),
];

export const OPPORTUNITY_PAGE_SIZE = 10;

/** One procedure of a patient's treatment plan, as the sheet shows it. */
export interface PlannedProcedure {
  /** The procedure's place in its list. */
  key: number;
  date: string;
  code: string;
  name: string;
  tooth: string;
}

export interface TreatmentPlan {
  futureScheduled: PlannedProcedure[];
  cancelled: PlannedProcedure[];
  unappointed: PlannedProcedure[];
}

export const NO_PLAN: TreatmentPlan = { futureScheduled: [], cancelled: [], unappointed: [] };

function procedures(list: unknown): PlannedProcedure[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((row, key) => ({
    key,
    date: readText(row.planned_date) ?? '',
    code: readText(row.cdt_code) ?? '',
    name: readText(row.name) ?? '',
    tooth: readText(row.toothrangestart) ?? '',
  }));
}

/** The three lists of a treatment plan reply. */
export function readTreatmentPlan(data: unknown): TreatmentPlan {
  const reply = isRecord(data) ? data : {};
  return {
    futureScheduled: procedures(reply.futureScheduled),
    cancelled: procedures(reply.cancelled),
    unappointed: procedures(reply.unappointed),
  };
}
