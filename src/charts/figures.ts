/**
 * The text alternative of a chart: a table of its figures that screen
 * readers read and that is not shown. It sits right after the drawing.
 */
export function writeFigures(svg: SVGSVGElement, caption: string, headers: string[], rows: string[][]): void {
  const doc = svg.ownerDocument;
  let table = svg.nextElementSibling;
  if (!(table instanceof doc.defaultView!.HTMLTableElement) || !table.classList.contains('chart-figures')) {
    table = doc.createElement('table');
    table.className = 'chart-figures';
    svg.after(table);
  }
  const captionEl = doc.createElement('caption');
  captionEl.textContent = caption;
  const head = doc.createElement('tr');
  for (const header of headers) head.append(cell(doc, 'th', header));
  const body = rows.map((row) => {
    const tr = doc.createElement('tr');
    for (const value of row) tr.append(cell(doc, 'td', value));
    return tr;
  });
  table.replaceChildren(captionEl, head, ...body);
}

function cell(doc: Document, tag: 'th' | 'td', text: string): HTMLElement {
  const element = doc.createElement(tag);
  element.textContent = text;
  return element;
}

export function removeFigures(svg: SVGSVGElement): void {
  const next = svg.nextElementSibling;
  if (next?.classList.contains('chart-figures')) next.remove();
}
