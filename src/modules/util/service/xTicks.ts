const TRANSLATE = /translate\(\s*(-?[\d.e+-]+)[\s,]+(-?[\d.e+-]+)?/;

function translation(element: Element): [number, number] {
  const match = TRANSLATE.exec(element.getAttribute('transform') ?? '');
  return match ? [Number(match[1]), Number(match[2] ?? 0)] : [0, 0];
}

function drawingOf(doc: Document, selector: string): SVGSVGElement | null {
  return doc.getElementById(selector.replace('#', ''))?.querySelector('svg') ?? null;
}

/**
 * Stands each x label under its bar group: the middle of a pair when the
 * chart has a second bar series, the middle of the bar otherwise. Ticks
 * without a bar stay where they are.
 */
export function updateXTicks(doc: Document, selector: string): void {
  const svg = drawingOf(doc, selector);
  const axis = svg?.querySelector('g.x.axis');
  if (!svg || !axis) return;
  const grouped = svg.querySelectorAll('g.bar-series.series-1 > rect.bar').length > 0;
  const positions = [...svg.querySelectorAll('g.bar-series.series-0 > rect.bar')].map((bar) => {
    const [x, y] = translation(bar);
    const width = Number(bar.getAttribute('width')) || 0;
    return `translate(${x + (grouped ? width : width / 2)},${y})`;
  });
  const place = (element: Element | null, position: string | undefined) => {
    if (element && position !== undefined) element.setAttribute('transform', position);
  };
  const ticks = [...axis.querySelectorAll(':scope > g.tick')];
  place(axis.querySelector(':scope > .axis-min'), positions[0]);
  ticks.forEach((tick, i) => {
    place(tick, positions[i]);
  });
  place(axis.querySelector(':scope > .axis-max'), positions[ticks.length]);
}

/** Cuts every x label of the chart to its first word ("Jan 2016" shows "Jan"). */
export function formatXAxisText(doc: Document, selector: string): void {
  const svg = drawingOf(doc, selector);
  for (const text of svg?.querySelectorAll('g.x.axis g.tick text') ?? []) {
    text.textContent = (text.textContent ?? '').split(' ')[0];
  }
}
