import { useEffect, useRef } from 'react';
import '../../../../charts/charts.css';
import { GoalChartElement, type GoalChartOptions } from './GoalChartElement';
import type { GoalChartSeries } from './multibarGoalChartService';

interface MultibarGoalChartProps {
  /** Identifier of the chart container, without "#". */
  id: string;
  options: GoalChartOptions;
  data: GoalChartSeries[];
}

/**
 * The goal bar chart as a page element. The data given when it is created
 * draws nothing; each later, different list builds the chart anew.
 */
export function MultibarGoalChart({ id, options, data }: MultibarGoalChartProps) {
  const svgRef = useRef<SVGSVGElement>(null);
  const elementRef = useRef<GoalChartElement | null>(null);

  useEffect(() => {
    const element = new GoalChartElement(svgRef.current!);
    elementRef.current = element;
    return () => {
      element.destroy();
      elementRef.current = null;
    };
  }, []);

  useEffect(() => {
    elementRef.current?.watch(data, options);
  }, [data, options]);

  return (
    <div id={id} className="chart">
      <svg ref={svgRef} height={options.options.height} />
    </div>
  );
}
