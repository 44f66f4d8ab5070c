import { Chart, type ChartOptions } from './chart';
import { paletteColor } from './palette';
import type { Series } from './types';

/** A chart of series, of which those marked `disabled` are not drawn. */
export abstract class SeriesChart<O extends ChartOptions & { series: Series[] }> extends Chart<O> {
  protected visibleSeries(): O['series'] {
    return this.options.series.filter((s) => !s.disabled);
  }

  protected override legendEntries() {
    return this.visibleSeries().map((s, i) => ({ key: s.key, color: s.color ?? paletteColor(i) }));
  }
}
