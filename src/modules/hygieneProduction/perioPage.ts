import { isRecord, listAt } from '../../lib/apiValues';
import { amountOf, chartReply, textOf } from './figures';

export interface Slice {
  key: string;
  y: number;
  [field: string]: unknown;
}

/** The slices of a pie reply: the `values` of the first element of `chart`. */
export function slicesOf(chart: unknown): Slice[] {
  const first = listAt(chart)[0];
  return listAt(isRecord(first) ? first.values : undefined)
    .filter(isRecord)
    .map((slice) => ({ ...slice, key: textOf(slice.key), y: amountOf(slice.y) }));
}

export interface PerioPage {
  slices: Slice[];
  totalHygiene: number;
  totalPerio: number;
  /** Perio appointments as a whole percent of hygiene appointments. */
  perioShare: number;
  unscheduled: number;
  unscheduledClass: 'thresholdHigh' | 'thresholdNeutral';
  quadrants: { code: string; total: unknown; perVisit: unknown }[];
}

/** A perio-therapy reply as the page shows it; null when it carries no chart. */
export function readPerio(body: unknown): PerioPage | null {
  const data = chartReply(body);
  if (!data) return null;
  const totalHygiene = amountOf(data.totalHygiene);
  const totalPerio = amountOf(data.totalPerio);
  const unscheduled = amountOf(data.unscheduled);
  return {
    slices: slicesOf(data.chart),
    totalHygiene,
    totalPerio,
    perioShare: totalHygiene === 0 ? 0 : Math.round((totalPerio * 100) / totalHygiene),
    unscheduled,
    unscheduledClass: unscheduledPerioClass(unscheduled),
    quadrants: [
      { code: 'D4341', total: data.perio4341total, perVisit: data.perio4341PerVisit },
      { code: 'D4342', total: data.perio4342total, perVisit: data.perio4342PerVisit },
      { code: 'D4341/D4342', total: data.multiplePerioTotal, perVisit: data.multiplePerioPerVisit },
    ],
  };
}

/** The unscheduled perio count is green once no patient is left unscheduled, grey before. */
export function unscheduledPerioClass(unscheduled: number): 'thresholdHigh' | 'thresholdNeutral' {
  return Math.round(unscheduled) === 0 ? 'thresholdHigh' : 'thresholdNeutral';
}

export const UNSCHEDULED_PERIO_RULE = 'Green when no perio patient is left unscheduled; grey otherwise.';
