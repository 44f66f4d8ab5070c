/**
 * What a module screen's file in this folder exports (`bench/screens/<screenFolder>.ts`):
 *
 *   export default { name: 'Production', tileTitle: 'Production', lastChartSelector: '#widgetDetailEfficiencyChart' };
 *
 * The benchmark taps the dashboard tile with that title and waits for the
 * chart container to report its first drawing (`data-drawn`).
 */
export interface ModuleScreenBench {
  /** The row's name in the printout. */
  name: string;
  /** The title of the dashboard tile that opens the screen. */
  tileTitle: string;
  /** The container of the chart the screen draws last. */
  lastChartSelector: string;
}
