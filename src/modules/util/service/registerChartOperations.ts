/*
 * Prepares the root state for drawing charts: it reads the screen size and platform once, stores
 * the margins and legend flag worked out from them, then attaches the chart operations. Operations
 * that touch the page are wrapped so that callers pass at most a selector, while the document and
 * the root state are bound here.
 */
import type { DeviceFacts } from '../../../platform/ports';
import type { RootState } from '../../application/RootState';
import { chartMargins, legendVisible } from './chartLayout';
import { checkPopoverClick } from './chartTouch';
import { goalColorOperations } from './goalColors';
import { thresholdService } from './thresholdService';
import { watchTooltipArrow } from './tooltipArrow';
import { truncateLastName } from './truncateLastName';
import { formatXAxisText, updateXTicks } from './xTicks';

/**
 * Sets the chart fields that depend on the screen, once per run (they stay
 * when the device turns), and publishes the colour and chart operations on
 * the root state.
 */
export function registerChartOperations(
  ctx: { root: RootState; platform: { device: Pick<DeviceFacts, 'screenSize' | 'platform'> } },
  doc: Document | undefined = globalThis.document,
): void {
  const { root, platform } = ctx;
  const { width, height } = platform.device.screenSize();
  root.barChartMargins = chartMargins(width, height);
  root.isLegendVisible = legendVisible(platform.device.platform(), height);
  Object.assign(root, goalColorOperations);
  root.getPerformanceGradeintUrl = thresholdService.getPerformanceGradeintUrl;
  root.truncateLastName = truncateLastName;
  // Without a document the page operations below are not assigned, while the fields and colour
  // operations above are already set.
  if (!doc) return;
  root.updateXTicks = (selector) => updateXTicks(doc, selector);
  root.formatXAxisText = (selector) => formatXAxisText(doc, selector);
  // The two arrow operations differ just in the last argument, true for the large tooltip.
  root.addTooltipArrow = () => watchTooltipArrow(root, doc, false);
  root.addLargeTooltipArrow = () => watchTooltipArrow(root, doc, true);
  root.checkPopoverClick = () => checkPopoverClick(root, doc);
}
