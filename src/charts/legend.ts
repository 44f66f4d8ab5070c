import type { Margins } from './margins';

/** Where the legend stands: its width in pixels and the room around it. */
export interface LegendLayout {
  width?: number;
  margin?: Partial<Margins>;
}

const px = (n: number | undefined) => (n === undefined ? '' : `${n}px`);

/** A row of swatches and series names, shown above the drawing where the caller asks for it. */
export function writeLegend(
  svg: SVGSVGElement,
  entries: { key: string; color: string }[] | null,
  layout: LegendLayout = {},
): void {
  const doc = svg.ownerDocument;
  const previous = svg.previousElementSibling;
  const existing =
    previous instanceof HTMLElement && previous.classList.contains('chart-legend') ? previous : null;
  if (!entries) {
    existing?.remove();
    return;
  }
  const legend = existing ?? doc.createElement('div');
  legend.className = 'chart-legend';
  legend.style.width = px(layout.width);
  legend.style.marginTop = px(layout.margin?.top);
  legend.style.marginRight = px(layout.margin?.right);
  legend.style.marginBottom = px(layout.margin?.bottom);
  legend.style.marginLeft = px(layout.margin?.left);
  legend.setAttribute('aria-hidden', 'true');
  legend.replaceChildren(
    ...entries.map(({ key, color }) => {
      const item = doc.createElement('span');
      const swatch = doc.createElement('span');
      swatch.className = 'chart-legend-swatch';
      swatch.style.background = color;
      item.append(swatch, key);
      return item;
    }),
  );
  if (!existing) svg.before(legend);
}
