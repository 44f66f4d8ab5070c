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

/** The chart state before any layout or touch. */
export function initialChartState(): ChartState {
  return {
    barChartMargins: { top: 0, right: 0, bottom: 0, left: 0 },
    isLegendVisible: true,
    previousXTransform: 0,
    isWatchingTooltip: false,
    touchX: 0,
    touchY: 0,
  };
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
