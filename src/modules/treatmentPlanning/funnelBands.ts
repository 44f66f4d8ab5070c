import { scaleLinear } from 'd3-scale';

/** The narrowest band, in percent of the widest: room for an amount and a patient count at 375 px. */
export const NARROWEST_BAND = 58;

export interface FunnelWidths {
  opportunity: number;
  accepted: number;
  completed: number;
}

/**
 * Widths of the three amount bands in percent: the planned amount fills the
 * width, accepted and completed take their share of it on a scale that
 * starts at the narrowest band, and no band is wider than the one above.
 * Without a planned amount to compare with, the bands step down evenly.
 */
export function funnelWidths(
  planned: number | null,
  accepted: number | null,
  completed: number | null,
): FunnelWidths {
  if (planned === null || !(planned > 0))
    return { opportunity: 100, accepted: 79, completed: NARROWEST_BAND };
  const width = scaleLinear().domain([0, planned]).range([NARROWEST_BAND, 100]).clamp(true);
  const acceptedWidth = width(accepted ?? 0);
  return {
    opportunity: 100,
    accepted: acceptedWidth,
    completed: Math.min(acceptedWidth, width(completed ?? 0)),
  };
}

/** A band from `top` to `bottom` width, centred, as a CSS polygon. */
export function trapezoid(top: number, bottom: number): string {
  const inset = (width: number) => (100 - width) / 2;
  return `polygon(${inset(top)}% 0, ${100 - inset(top)}% 0, ${100 - inset(bottom)}% 100%, ${inset(bottom)}% 100%)`;
}
