import { useEffect, useRef } from 'react';
import '../../../../charts/charts.css';
import type { ChartDescription } from './chartDescription';
import { type ChartMount, mountChart } from './mountChart';

export type ChartViewProps = ChartDescription & {
  /** Identifier of the chart container, without "#"; the chart's gradients are named after it. */
  id: string;
  className?: string;
  /** Called after each drawing of the chart with the number of drawings so far. */
  onDrawn?: (drawCount: number) => void;
};

/**
 * The one way a screen shows a chart: it describes the chart by its kind,
 * data and options, and this mounts it in a container and hands it each new
 * description. React never touches the drawing. The container carries
 * `data-drawn`, the number of drawings so far.
 */
export function ChartView(props: ChartViewProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const svgRef = useRef<SVGSVGElement>(null);
  const mountRef = useRef<ChartMount | null>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const mount = mountChart(containerRef.current!, svgRef.current!, latest.current, (count) =>
      latest.current.onDrawn?.(count),
    );
    mountRef.current = mount;
    return () => {
      mount.destroy();
      mountRef.current = null;
    };
  }, []);

  const { kind, data, options } = props;
  useEffect(() => {
    mountRef.current?.update({ kind, data, options } as ChartDescription);
  }, [kind, data, options]);

  return (
    <div id={props.id} ref={containerRef} className={`chart ${props.className ?? ''}`.trim()}>
      <svg ref={svgRef} />
    </div>
  );
}
