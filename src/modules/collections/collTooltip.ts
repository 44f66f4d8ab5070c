import { html, type SafeHtml } from '../../charts/html';
import { wholeDollars } from '../util/service/wholeDollars';
import type { CollSeries } from './collChart';

const PRODUCTION_COLOUR = '#6994a2';

function shaded(colour: string | undefined) {
  return colour ? `color: ${colour}` : '';
}

/**
 * A month's box: its label, the third and second series with their sum
 * under a rule, the first series with its sign reversed, then the month's
 * production and efficiency.
 */
export function collTooltip(series: CollSeries[], index: number): SafeHtml | null {
  const [first, second, third] = series.map((s) => s.values[index]);
  if (!first) return null;
  const sum = (second?.y ?? 0) + (third?.y ?? 0);
  const efficiency = first.efficiency === undefined ? '' : `${first.efficiency}%`;
  return html`<div class="coll-tooltip">
<div class="coll-tooltip-month color-navy">${first.x}</div>
<div><span class="color-navy">${series[2]?.key ?? ''}</span> <span style="${shaded(third?.color)}">${wholeDollars(third?.y ?? 0)}</span></div>
<div><span class="color-navy">${series[1]?.key ?? ''}</span> <span style="${shaded(second?.color)}">${wholeDollars(second?.y ?? 0)}</span></div>
<div class="coll-tooltip-sum color-navy">${wholeDollars(sum)}</div>
<div><span class="color-navy">${series[0].key}</span> <span style="${shaded(first.color)}">${wholeDollars(-first.y)}</span></div>
<div><span style="color: ${PRODUCTION_COLOUR}">Production ${wholeDollars(first.production ?? 0)}</span></div>
<div class="color-navy">Efficiency ${efficiency}</div>
</div>`;
}
