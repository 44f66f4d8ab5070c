import { escapeHtml } from './html';

const cells = (tag: 'th' | 'td', values: string[]) =>
  values.map((value) => `<${tag}>${escapeHtml(value)}</${tag}>`).join('');

/**
 * The text alternative of a chart: a table of its figures that screen
 * readers read and that is not shown. It sits right after the drawing.
 */
export function writeFigures(svg: SVGSVGElement, caption: string, headers: string[], rows: string[][]): void {
  let holder = svg.nextElementSibling;
  if (!holder?.classList.contains('chart-figures')) {
    holder = svg.ownerDocument.createElement('div');
    holder.className = 'chart-figures';
    svg.after(holder);
  }
  // One parse of escaped markup is far cheaper than a node per cell on long series.
  holder.innerHTML = `<table><caption>${escapeHtml(caption)}</caption><tr>${cells('th', headers)}</tr>${rows
    .map((row) => `<tr>${cells('td', row)}</tr>`)
    .join('')}</table>`;
}

export function removeFigures(svg: SVGSVGElement): void {
  const next = svg.nextElementSibling;
  if (next?.classList.contains('chart-figures')) next.remove();
}
