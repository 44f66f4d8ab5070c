/** The room a chart is drawn in: its container's width and the window it is seen in. */
export interface ChartRoom {
  containerWidth: number;
  viewportWidth: number;
  viewportHeight: number;
}

/** From this window width on the app lays its screens out for a tablet. */
export const TABLET_WIDTH = 768;
/** Below this window height the app is a phone on its side. */
const LANDSCAPE_PHONE_HEIGHT = 500;
/** What the header bars and a screen's tab bar take of a phone on its side. */
const LANDSCAPE_BARS = 140;
/** A chart on a tablet is at most three quarters as tall as it is wide. */
const TABLET_ASPECT = 0.75;

/**
 * The height a chart is drawn at, from the height its screen asks for (derived from the
 * screen height) and the room it has:
 * - an upright phone keeps the asked height;
 * - a phone on its side gives the chart the height under its bars, never less than asked;
 * - a tablet keeps the chart no taller than three quarters of its container's width, so a
 *   chart beside its summary keeps a chart's shape.
 */
export function fittedChartHeight(asked: number, room: ChartRoom): number {
  if (!Number.isFinite(asked) || asked <= 0) return asked;
  if (room.viewportHeight < LANDSCAPE_PHONE_HEIGHT && room.viewportWidth > room.viewportHeight) {
    return Math.max(asked, room.viewportHeight - LANDSCAPE_BARS);
  }
  if (room.viewportWidth < TABLET_WIDTH || room.containerWidth <= 0) return asked;
  return Math.min(asked, room.containerWidth * TABLET_ASPECT);
}
