/*
 * Builds the tooltip markup for one month from the shaded series, reading them by position:
 * adjustments are expected first, then the two kinds of payment.
 */
import { html, type SafeHtml } from '../../charts/html';
import { ofFigure, sumOfFigures } from '../../lib/figureMath';
import { shownPercent } from '../util/service/figureText';
import { figureDollars } from '../util/service/wholeDollars';
import type { CollSeries } from './collChart';

const PRODUCTION_COLOUR = '#6994a2';

/**
 * An empty or missing colour gives an empty style, so the text keeps its inherited colour.
 */
function shaded(colour: string | undefined) {
  return colour ? `color: ${colour}` : '';
}

/**
 * A month's box: its label, the third and second series with their sum
 * under a rule, the first series with its sign reversed, then the month's
 * production and efficiency.
 */
export function collTooltip(series: CollSeries[], index: number): SafeHtml | null {
  // A shorter series yields undefined here, hence the fallbacks to 0 in the rows below.
  const [first, second, third] = series.map((s) => s.values[index]);
  // Without a first-series value there is no month label, so no box.
  if (!first) return null;
  // With 9,500 and 7,000 the sum row shows $16,500; a first-series amount of -400 is turned into
  // 400.
  const sum = sumOfFigures([second?.y, third?.y]);
  const efficiency = shownPercent(first.efficiency);
  return html`<div class="coll-tooltip">
<div class="coll-tooltip-month color-navy">${first.x}</div>
<div><span class="color-navy">${series[2]?.key ?? ''}</span> <span style="${shaded(third?.color)}">${figureDollars(third ? third.y : 0)}</span></div>
<div><span class="color-navy">${series[1]?.key ?? ''}</span> <span style="${shaded(second?.color)}">${figureDollars(second ? second.y : 0)}</span></div>
<div class="coll-tooltip-sum color-navy">${figureDollars(sum)}</div>
<div><span class="color-navy">${series[0].key}</span> <span style="${shaded(first.color)}">${figureDollars(ofFigure(first.y, (y) => -y))}</span></div>
<div><span style="color: ${PRODUCTION_COLOUR}">Production ${figureDollars(first.production)}</span></div>
<div class="color-navy">Efficiency ${efficiency}</div>
</div>`;
}
