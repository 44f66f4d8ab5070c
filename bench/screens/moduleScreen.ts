/**
 * What a module screen's file in this folder exports (`bench/screens/<screenFolder>.ts`):
 *
 *   export const name = 'production';
 *   export const tileTitle = 'Production';
 *   export const lastChartSelector = '#widgetDetailEfficiencyChart[data-drawn]';
 *
 * The benchmark taps the dashboard tile with that title and waits until an
 * element matching the selector is in the shown screen; a chart container
 * has `data-drawn` from its first drawing on. A screen that no dashboard tile
 * leads to names the address whose tile opens it (`export const via = '/app/actions/'`).
 */
export interface ModuleScreenBench {
  /** The row's name in the printout. */
  name: string;
  /** The title of the dashboard tile that opens the screen. */
  tileTitle: string;
  /** What is there once the chart the screen draws last is drawn. */
  lastChartSelector: string;
  /** The address, opened in the app after the dashboard, whose tile opens the screen. */
  via?: string;
}
