import { findTooltip, hideTooltips, setTooltipVisible } from '../../../charts/tooltip';

const REDISPATCH_DELAY_MS = 725;
const CHART_MARK = 'rect.bar, .slice, .point, .goal-hover, .line-hover, .arc';

/** Bars, pie slices, points, goal and line touch areas, drawn arcs and any other vector path. */
function isChartMark(element: Element | null): element is SVGElement {
  if (element?.namespaceURI !== 'http://www.w3.org/2000/svg') return false;
  return element.localName === 'path' || element.matches(CHART_MARK);
}

function popoverIsOpen(doc: Document): boolean {
  return doc.querySelector('ion-popover:not(.overlay-hidden)') !== null;
}

function isPopoverBackdrop(element: Element | null): boolean {
  return element?.closest('ion-backdrop, ion-popover') != null;
}

/**
 * A tap on a second My Day marker while a popover is open only closes the
 * open one; this opens the tapped one too, once the first has gone.
 */
export function checkPopoverClick(root: { touchX: number; touchY: number }, doc: Document): void {
  const under = doc.elementFromPoint(root.touchX, root.touchY);
  if (!popoverIsOpen(doc) && !isPopoverBackdrop(under)) return;
  setTimeout(() => {
    const target = doc.elementFromPoint(root.touchX, root.touchY);
    if (!target?.classList.contains('my-day-popover')) return;
    const link = target.closest('a');
    if (!link?.id) return;
    doc.getElementById(link.id)?.click();
  }, REDISPATCH_DELAY_MS);
}

/**
 * Every touch on the screen: a touched chart mark opens its tooltip, any
 * other touch hides the chart tooltips. Returns the uninstall function.
 */
export function installChartTouchHandling(
  root: { touchX: number; touchY: number },
  checkPopoverClick: () => void,
  doc: Document,
): () => void {
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!touch) return;
    root.touchX = touch.clientX;
    root.touchY = touch.clientY;
    checkPopoverClick();
    const element = doc.elementFromPoint(touch.clientX, touch.clientY);
    if (isChartMark(element)) {
      element.dispatchEvent(
        new MouseEvent('click', {
          bubbles: true,
          cancelable: true,
          clientX: touch.clientX,
          clientY: touch.clientY,
        }),
      );
      const tooltip = findTooltip(doc);
      if (tooltip) setTooltipVisible(tooltip, true);
    } else {
      hideTooltips(doc);
    }
  };
  doc.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });
  return () => doc.removeEventListener('touchstart', onTouchStart, { capture: true });
}
