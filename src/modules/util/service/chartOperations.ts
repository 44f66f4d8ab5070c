import type { Margins } from '../../../charts/margins';
import type { DeviceFacts } from '../../../platform/ports';
import { chartMargins, legendVisible } from './chartLayout';
import { checkPopoverClick } from './chartTouch';
import { goalColorOperations } from './goalColors';
import { thresholdService } from './thresholdService';
import { watchTooltipArrow } from './tooltipArrow';
import { truncateLastName } from './truncateLastName';
import { formatXAxisText, updateXTicks } from './xTicks';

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

/** The colour operations: goal statuses and figures to classes, fills and gradients. */
export const colorOperations = {
  ...goalColorOperations,
  getPerformanceGradeintUrl: thresholdService.getPerformanceGradeintUrl,
};

export type ColorOperations = typeof colorOperations;

/** The chart operations that work on the drawn charts of a document. */
export function createChartOperations(state: ChartState, doc: Document) {
  return {
    updateXTicks: (selector: string) => updateXTicks(doc, selector),
    formatXAxisText: (selector: string) => formatXAxisText(doc, selector),
    addTooltipArrow: () => watchTooltipArrow(state, doc, false),
    addLargeTooltipArrow: () => watchTooltipArrow(state, doc, true),
    checkPopoverClick: () => checkPopoverClick(state, doc),
    truncateLastName,
    /** The element becomes the last child of its parent. */
    bringToFront: (element: Element) => element.parentNode?.appendChild(element),
    /** The element becomes the first child of its parent. */
    sendToBack: (element: Element) => {
      const parent = element.parentNode;
      if (parent) parent.insertBefore(element, parent.firstChild);
    },
  };
}

export type ChartOperations = ReturnType<typeof createChartOperations>;
