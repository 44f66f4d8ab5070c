/** A row of swatches and series names, shown above the drawing where the caller asks for it. */
export function writeLegend(svg: SVGSVGElement, entries: { key: string; color: string }[] | null): void {
  const doc = svg.ownerDocument;
  const previous = svg.previousElementSibling;
  const existing = previous?.classList.contains('chart-legend') ? previous : null;
  if (!entries) {
    existing?.remove();
    return;
  }
  const legend = existing ?? doc.createElement('div');
  legend.className = 'chart-legend';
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
