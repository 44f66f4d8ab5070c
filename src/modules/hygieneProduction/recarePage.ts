import { NO_FIGURE } from '../../lib/noFigure';
import { amountOf, chartReply, wholeCount } from './figures';
import { type Slice, slicesOf } from './perioPage';

export interface RecarePage {
  slices: Slice[];
  eligible: number | null;
  scheduled: number | null;
  /** Scheduled share of the eligible patients, two decimals: "45.50"; null where a count is no figure. */
  scheduledShare: string | null;
  unscheduled: number | null;
  counts: { prophy: number | null; maintenance: number | null; other: number | null };
}

/** The scheduled counts by slice `x`; a category without a slice counts 0, and of two the later wins. */
export function scheduledCounts(slices: readonly Slice[]): RecarePage['counts'] {
  const counts: RecarePage['counts'] = { prophy: 0, maintenance: 0, other: 0 };
  for (const slice of slices) {
    if (slice.x === 'D1110 / D1120') counts.prophy = slice.y;
    else if (slice.x === 'D4910') counts.maintenance = slice.y;
    else if (slice.x === 'Other' || slice.x === 'No Code') counts.other = slice.y;
  }
  return counts;
}

function scheduledShare(scheduled: number | null, eligible: number | null): string | null {
  if (scheduled === null || eligible === null) return null;
  return eligible > 0 ? ((scheduled / eligible) * 100).toFixed(2) : '0.00';
}

/** A recare reply as the page shows it; null when it carries no chart. */
export function readRecare(body: unknown): RecarePage | null {
  const data = chartReply(body);
  if (!data) return null;
  const slices = slicesOf(data.chart);
  const eligible = amountOf(data.totalPatientsHygiene);
  const scheduled = amountOf(data.totalPatientsScheduled);
  return {
    slices,
    eligible,
    scheduled,
    scheduledShare: scheduledShare(scheduled, eligible),
    unscheduled: amountOf(data.totalRecallUnscheduled),
    counts: scheduledCounts(slices),
  };
}

/** The scheduled patients and their share, "20 (40.00%)"; a dash for what is no figure. */
export function scheduledText(page: RecarePage | null): string {
  const share = page?.scheduledShare ?? null;
  return `${wholeCount(page?.scheduled ?? null)} (${share === null ? NO_FIGURE : `${share}%`})`;
}
