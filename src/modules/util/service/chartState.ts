import type { Margins } from '../../../charts/margins';
import type { DeviceFacts } from '../../../platform/ports';
import { chartMargins, legendVisible } from './chartLayout';

/** The chart layout and tooltip state that the chart helpers keep on the root state. */
export interface ChartState {
  barChartMargins: Margins;
  isLegendVisible: boolean;
  previousXTransform: number;
  isWatchingTooltip: boolean;
  touchX: number;
  touchY: number;
}

/** Sets the chart fields that depend on the screen; they stay when the device turns. */
export function setChartLayout(
  state: ChartState,
  device: Pick<DeviceFacts, 'screenSize' | 'platform'>,
): void {
  const { width, height } = device.screenSize();
  state.barChartMargins = chartMargins(width, height);
  state.isLegendVisible = legendVisible(device.platform(), height);
}
