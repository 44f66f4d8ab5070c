import { LazyCode } from '../../platform/lazyCode';
import type { ChartOperations, createChartOperations } from '../util/service/chartOperations';
import type { ChartState } from '../util/service/chartState';
import { truncateLastName } from '../util/service/truncateLastName';

/** The chart operations, and how to load their drawing code ahead of the first call. */
export interface LazyChartOperations extends ChartOperations {
  preload(): Promise<void>;
}

/**
 * The chart operations without their drawing code in the start-up bundle: it
 * is loaded by `preload` (once the first screen is shown) or by the first
 * call. Once loaded every operation runs at once; a call that comes before
 * runs as soon as the code has arrived. Given the code's factory (as tests
 * do), the operations are there from the start.
 */
export function lazyChartOperations(
  state: ChartState,
  doc: Document,
  create?: typeof createChartOperations,
): LazyChartOperations {
  const code = new LazyCode(
    () =>
      import('../util/service/chartOperations').then((module) => module.createChartOperations(state, doc)),
    create ? create(state, doc) : null,
  );
  const run = <T>(use: (ops: ChartOperations) => T): T | undefined => {
    const ops = code.current;
    if (ops) return use(ops);
    code.run(use);
    return undefined;
  };
  return {
    preload: () => code.preload(),
    updateXTicks: (selector) => run((ops) => ops.updateXTicks(selector)),
    formatXAxisText: (selector) => run((ops) => ops.formatXAxisText(selector)),
    addTooltipArrow: () => run((ops) => ops.addTooltipArrow()),
    addLargeTooltipArrow: () => run((ops) => ops.addLargeTooltipArrow()),
    checkPopoverClick: () => run((ops) => ops.checkPopoverClick()),
    truncateLastName,
    bringToFront: (element) => run((ops) => ops.bringToFront(element)),
    sendToBack: (element) => run((ops) => ops.sendToBack(element)),
  };
}
