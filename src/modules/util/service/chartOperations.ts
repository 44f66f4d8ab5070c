import type { ChartState } from './chartState';
import { checkPopoverClick } from './chartTouch';
import { watchTooltipArrow } from './tooltipArrow';
import { truncateLastName } from './truncateLastName';
import { formatXAxisText, updateXTicks } from './xTicks';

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
