import { useLayoutEffect, useState } from 'react';
import type { AppContext } from './AppContext';
import { preloadScreensWhenIdle } from './kit/ScreenHost';
import type { ScreenTable } from './kit/screenTable';
import { STATE_NAMES } from './kit/stateNames';
import { whenNetworkQuiet } from './networkActivity';

/**
 * Calls back once, when the toolkit has shown the first screen and the
 * browser has painted it: on a slow phone the toolkit's event comes some
 * 40 ms before that paint, and what waits for the first screen must not
 * compete with it. The toolkit's lifecycle events do not bubble, so the
 * document listens in the capture phase.
 */
export function onFirstScreenShown(doc: Document, shown: () => void): () => void {
  let stopped = false;
  const afterPaint = () => {
    if (!stopped) shown();
  };
  const entered = () => {
    const win = doc.defaultView;
    // A task queued from an animation frame runs once that frame is painted.
    if (win) win.requestAnimationFrame(() => win.setTimeout(afterPaint));
    else afterPaint();
  };
  doc.addEventListener('ionViewDidEnter', entered, { capture: true, once: true });
  return () => {
    stopped = true;
    doc.removeEventListener('ionViewDidEnter', entered, { capture: true });
  };
}

/** False until the first screen has been shown: what waits for it starts then. */
export function useFirstScreenShown(doc: Document = document): boolean {
  const [shown, setShown] = useState(false);
  useLayoutEffect(() => onFirstScreenShown(doc, () => setShown(true)), [doc]);
  return shown;
}

/**
 * What the first screen does not need, started once it is shown: the chart
 * touch handling, and, once the network is quiet (the first screen's
 * requests are in), the chart code and the other screens' pages (when idle).
 * Returns the function that stops it.
 */
export function startDeferredWork(
  ctx: AppContext,
  screens: ScreenTable,
  doc: Document = document,
): () => void {
  let stopPreloading = () => {};
  let uninstall: (() => void) | null = null;
  let stopped = false;
  void import('../util/service/chartTouch').then(({ installChartTouchHandling }) => {
    if (!stopped) uninstall = installChartTouchHandling(ctx.root, ctx.charts.checkPopoverClick, doc);
  });
  void whenNetworkQuiet(ctx.platform.http).then(() => {
    if (stopped) return;
    void ctx.charts.preload();
    stopPreloading = preloadScreensWhenIdle(STATE_NAMES.map((state) => screens[state]));
  });
  return () => {
    stopped = true;
    uninstall?.();
    stopPreloading();
  };
}
