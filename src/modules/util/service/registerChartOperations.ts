import type { AppContext } from '../../application/AppContext';
import { chartMargins, legendVisible } from './chartLayout';
import { goalColorOperations } from './goalColors';
import { thresholdService } from './thresholdService';

/**
 * Sets the chart fields that depend on the screen, once per run (they stay
 * when the device turns), and publishes the colour and chart operations on
 * the root state.
 */
export function registerChartOperations(ctx: Pick<AppContext, 'root' | 'platform'>): void {
  const { root, platform } = ctx;
  const { width, height } = platform.device.screenSize();
  root.barChartMargins = chartMargins(width, height);
  root.isLegendVisible = legendVisible(platform.device.platform(), height);
  Object.assign(root, goalColorOperations);
  root.getPerformanceGradeintUrl = thresholdService.getPerformanceGradeintUrl;
}
