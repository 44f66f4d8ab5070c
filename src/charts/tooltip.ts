import { paletteColour } from '../lib/palette';
import { SafeHtml } from './html';
import type { TooltipContent } from './types';

/** Every chart shares one floating tooltip per document, placed in viewport pixels. */
export const TOOLTIP_CLASS = 'chart-tooltip';

const GAP = 12;

export function findTooltip(doc: Document): HTMLElement | null {
  return doc.querySelector<HTMLElement>(`.${TOOLTIP_CLASS}`);
}

function ensureTooltip(doc: Document): HTMLElement {
  const existing = findTooltip(doc);
  if (existing) return existing;
  const tooltip = doc.createElement('div');
  tooltip.className = TOOLTIP_CLASS;
  tooltip.setAttribute('role', 'tooltip');
  setTooltipVisible(tooltip, false);
  doc.body.append(tooltip);
  return tooltip;
}

export function setTooltipVisible(tooltip: HTMLElement, visible: boolean): void {
  tooltip.style.opacity = visible ? '1' : '0';
  tooltip.style.visibility = visible ? 'visible' : 'hidden';
  tooltip.setAttribute('aria-hidden', String(!visible));
}

export function hideTooltips(doc: Document): void {
  for (const tooltip of doc.querySelectorAll<HTMLElement>(`.${TOOLTIP_CLASS}`))
    setTooltipVisible(tooltip, false);
}

function fill(tooltip: HTMLElement, content: TooltipContent): boolean {
  if (content === null || content === undefined) {
    tooltip.replaceChildren();
    return false;
  }
  if (content instanceof SafeHtml) tooltip.innerHTML = content.markup;
  else if (typeof content === 'string') tooltip.textContent = content;
  else tooltip.replaceChildren(content);
  followPalette(tooltip);
  return true;
}

/** Inline text colours of the palette take its high-contrast shades, as the style sheets' do. */
function followPalette(tooltip: HTMLElement): void {
  for (const element of tooltip.querySelectorAll<HTMLElement>('[style]')) {
    if (element.style.color) element.style.color = paletteColour(element.style.color);
  }
}

/**
 * Shows the content beside the point (viewport pixels): right of it when it
 * fits, otherwise left of it, vertically centred on it and kept on screen.
 */
export function openTooltip(doc: Document, content: TooltipContent, clientX: number, clientY: number): void {
  const tooltip = ensureTooltip(doc);
  if (!fill(tooltip, content)) {
    setTooltipVisible(tooltip, false);
    return;
  }
  const view = doc.defaultView;
  const viewWidth = view?.innerWidth ?? 0;
  const viewHeight = view?.innerHeight ?? 0;
  const { width, height } = tooltip.getBoundingClientRect();
  const right = clientX + GAP;
  const x = right + width <= viewWidth || clientX - GAP - width < 0 ? right : clientX - GAP - width;
  const y = Math.max(0, Math.min(clientY - height / 2, viewHeight - height));
  tooltip.style.transform = `translate(${Math.round(x)}px, ${Math.round(y)}px)`;
  setTooltipVisible(tooltip, true);
}

/** The tooltip's horizontal position read from its transform, cut to whole pixels; null before it has one. */
export function tooltipX(tooltip: HTMLElement): number | null {
  const match = /translate(?:3d)?\(\s*(-?[\d.]+)px/.exec(tooltip.style.transform);
  return match ? Math.trunc(Number(match[1])) : null;
}
