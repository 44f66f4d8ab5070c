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
  let loaded: ChartOperations | null = create ? create(state, doc) : null;
  let loading: Promise<ChartOperations> | null = loaded ? Promise.resolve(loaded) : null;
  const load = () => {
    loading ??= import('../util/service/chartOperations').then(
      (module) => (loaded = module.createChartOperations(state, doc)),
    );
    return loading;
  };
  const run = <T>(use: (ops: ChartOperations) => T): T | undefined => {
    if (loaded) return use(loaded);
    void load().then(use);
    return undefined;
  };
  return {
    preload: () => load().then(() => {}),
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
