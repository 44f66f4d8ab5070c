import { isRecord, listAt } from '../../lib/apiValues';
import { ofFigure, percentOf } from '../../lib/figureMath';
import { amountOf, chartReply, textOf } from './figures';

export interface Slice {
  key: string;
  /** The slice's figure; null where the reply gives none (the slice is not drawn). */
  y: number | null;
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
  totalHygiene: number | null;
  totalPerio: number | null;
  /** Perio appointments as a whole percent of hygiene appointments. */
  perioShare: number | null;
  unscheduled: number | null;
  /** No class (no judgement) where the count is no figure. */
  unscheduledClass: 'thresholdHigh' | 'thresholdNeutral' | '';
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
    perioShare: totalHygiene === 0 ? 0 : ofFigure(percentOf(totalPerio, totalHygiene), Math.round),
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
export function unscheduledPerioClass(unscheduled: number | null): 'thresholdHigh' | 'thresholdNeutral' | '' {
  if (unscheduled === null) return '';
  return Math.round(unscheduled) === 0 ? 'thresholdHigh' : 'thresholdNeutral';
}

export const UNSCHEDULED_PERIO_RULE = 'Green when no perio patient is left unscheduled; grey otherwise.';
