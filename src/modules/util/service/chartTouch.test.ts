// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findTooltip, openTooltip } from '../../../charts/tooltip';
import { checkPopoverClick, installChartTouchHandling } from './chartTouch';

const SVG = 'http://www.w3.org/2000/svg';

function touchAt(x: number, y: number) {
  // The handler reads just `touches[0]`, so a plain event carrying that one property stands in for
  // a real touch. The listener captures on the document, so dispatching at the body reaches it.
  const event = new Event('touchstart', { bubbles: true }) as TouchEvent;
  Object.defineProperty(event, 'touches', { value: [{ clientX: x, clientY: y }] });
  document.body.dispatchEvent(event);
}

/** jsdom does no layout: the element "at" a point is whatever the test says. */
function underTouch(element: Element | null) {
  // The stub stays on the document until the next call, so a test sets it before it touches, and
  // can change it between two lookups.
  document.elementFromPoint = vi.fn(() => element);
}

describe('chart touch handling', () => {
  let root: { touchX: number; touchY: number; checkPopoverClick: () => void };
  let uninstall: () => void;
  beforeEach(() => {
    document.body.innerHTML =
      '<table><tr><td id="cell">1</td></tr></table><svg><rect class="bar"></rect><circle class="other"></circle></svg>';
    root = { touchX: 0, touchY: 0, checkPopoverClick: vi.fn() };
    uninstall = installChartTouchHandling(root, root.checkPopoverClick, document);
    // The tooltip starts out open, so that a touch which hides it makes a visible difference.
    openTooltip(document, 'open', 10, 10);
  });
  // The document outlives a test; a listener left on it would react to the touches of the next
  // one.
  afterEach(() => uninstall());

  it('stores the touch point and checks for a popover tap on every touch', () => {
    underTouch(null);
    touchAt(12, 34);
    expect([root.touchX, root.touchY]).toEqual([12, 34]);
    expect(root.checkPopoverClick).toHaveBeenCalledTimes(1);
  });

  it('clicks a touched chart mark at the touch point and shows the tooltip', () => {
    const bar = document.querySelector('rect.bar')!;
    const click = vi.fn();
    bar.addEventListener('click', click);
    // Hidden first, so the final "visible" can come only from the touch.
    findTooltip(document)!.style.visibility = 'hidden';
    underTouch(bar);
    touchAt(5, 6);
    expect(click).toHaveBeenCalledWith(expect.objectContaining({ clientX: 5, clientY: 6 }));
    expect(findTooltip(document)!.style.visibility).toBe('visible');
  });

  // Each row fails `isChartMark` at another point: the cell by its namespace, the circle by
  // matching neither `path` nor the mark classes, null by the optional chaining. The targets are
  // functions because the markup does not exist yet when this table is built.
  it.each([
    ['a table cell', () => document.getElementById('cell')],
    ['a vector element that is no mark', () => document.querySelector('circle.other')],
    ['nothing', () => null],
  ])('hides the open tooltip on a touch of %s', (_, target) => {
    underTouch(target());
    touchAt(5, 6);
    expect(findTooltip(document)!.style.visibility).toBe('hidden');
  });

  it('treats any vector path as a chart mark', () => {
    // `createElement('path')` would make an HTML element, which the namespace check rejects. The
    // path has no class, so its local name alone has to qualify it.
    const path = document.createElementNS(SVG, 'path');
    document.querySelector('svg')!.append(path);
    underTouch(path);
    touchAt(5, 6);
    expect(findTooltip(document)!.style.visibility).toBe('visible');
  });

  it('stops listening once uninstalled', () => {
    // `afterEach` calls this a second time, which is harmless: removing a listener that is already
    // gone does nothing.
    uninstall();
    underTouch(document.getElementById('cell'));
    touchAt(1, 1);
    expect(root.checkPopoverClick).not.toHaveBeenCalled();
    expect(findTooltip(document)!.style.visibility).toBe('visible');
  });
});

describe('checkPopoverClick', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = `
      <a id="marker-link"><span class="my-day-popover" id="marker"></span></a>
      <a><span class="my-day-popover" id="anonymous"></span></a>
      <ion-popover class="overlay-hidden"></ion-popover>`;
  });
  afterEach(() => vi.useRealTimers());

  // The numbers have no effect on the result, since the stubbed lookup ignores its coordinates.
  const root = { touchX: 3, touchY: 4 };

  it('runs the tapped marker link 725 ms later while a popover is open', () => {
    document.querySelector('ion-popover')!.classList.remove('overlay-hidden');
    const click = vi.fn();
    document.getElementById('marker-link')!.addEventListener('click', click);
    underTouch(document.getElementById('marker'));
    checkPopoverClick(root, document);
    // 724 ms is one short of the delay; the single millisecond after it completes the 725 and
    // fires the click.
    vi.advanceTimersByTime(724);
    expect(click).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(click).toHaveBeenCalledTimes(1);
  });

  it('re-dispatches a tap on a popover backdrop', () => {
    const backdrop = document.createElement('ion-backdrop');
    document.body.append(backdrop);
    const click = vi.fn();
    document.getElementById('marker-link')!.addEventListener('click', click);
    // No popover counts as open here, so the backdrop under the finger is what gets past the first
    // check. The point is looked up again when the timer fires, so the stub has to give the marker
    // by then.
    underTouch(backdrop);
    checkPopoverClick(root, document);
    underTouch(document.getElementById('marker'));
    vi.advanceTimersByTime(725);
    expect(click).toHaveBeenCalledTimes(1);
  });

  // The first row returns before a timer is set. The second sets one, but stops in it because the
  // link has no id to be found by.
  it.each([
    ['no popover is open', false, 'marker'],
    ['the marker link has no identifier', true, 'anonymous'],
  ])('does nothing when %s', (_, open, markerId) => {
    if (open) document.querySelector('ion-popover')!.classList.remove('overlay-hidden');
    const clicks = vi.fn();
    // Clicks bubble, so one listener on the document catches a click on either link.
    document.addEventListener('click', clicks);
    underTouch(document.getElementById(markerId));
    checkPopoverClick(root, document);
    vi.advanceTimersByTime(1000);
    expect(clicks).not.toHaveBeenCalled();
    document.removeEventListener('click', clicks);
  });
});
