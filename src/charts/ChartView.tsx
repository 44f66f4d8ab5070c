import { useEffect, useRef } from 'react';
import type { Chart, ChartOptions } from './chart';
import './charts.css';

interface ChartViewProps<O extends ChartOptions> {
  /** Builds the chart on the drawing, e.g. `(svg, o) => new BarChart(svg, o)`. */
  create: (svg: SVGSVGElement, options: O) => Chart<O>;
  options: O;
  id?: string;
  className?: string;
}

/** Mounts a chart in a container and hands it new options; React never touches the drawing. */
export function ChartView<O extends ChartOptions>({ create, options, id, className }: ChartViewProps<O>) {
  const svgRef = useRef<SVGSVGElement>(null);
  const chartRef = useRef<Chart<O> | null>(null);
  const createRef = useRef(create);
  const firstOptions = useRef(options);

  useEffect(() => {
    const chart = createRef.current(svgRef.current!, firstOptions.current);
    chartRef.current = chart;
    chart.render();
    return () => {
      chart.destroy();
      chartRef.current = null;
    };
  }, []);

  useEffect(() => {
    chartRef.current?.update(options);
  }, [options]);

  return (
    <div id={id} className={`chart ${className ?? ''}`.trim()}>
      <svg ref={svgRef} />
    </div>
  );
}
