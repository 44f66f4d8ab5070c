import { Chart, type ChartOptions } from './chart';
import { fitSeries } from './limits';
import { paletteColor } from './palette';
import type { Series } from './types';

/**
 * A chart of series, of which those marked `disabled` are not drawn, nor what does not fit
 * the plot (said so in the log).
 */
export abstract class SeriesChart<O extends ChartOptions & { series: Series[] }> extends Chart<O> {
  private fitted: { from: O['series']; width: number; series: O['series'] } | null = null;

  /** How many positions a series can show across the plot's width. */
  protected abstract maxPositions(): number;

  protected visibleSeries(): O['series'] {
    const from = this.options.series;
    if (this.fitted?.from !== from || this.fitted.width !== this.plotWidth) {
      const fitted = fitSeries(
        from.filter((s) => !s.disabled),
        this.maxPositions(),
      );
      if (fitted.dropped) this.warnDropped(fitted.dropped);
      this.fitted = { from, width: this.plotWidth, series: fitted.series };
    }
    return this.fitted.series;
  }

  protected override legendEntries() {
    return this.visibleSeries().map((s, i) => ({ key: s.key, color: s.color ?? paletteColor(i) }));
  }
}
