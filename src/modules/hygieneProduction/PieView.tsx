import { ChartView } from '../../charts/ChartView';
import { PieChart, type PieChartOptions } from '../../charts/pieChart';

const createPie = (svg: SVGSVGElement, options: PieChartOptions) => new PieChart(svg, options);

export function PieView({ id, options }: { id: string; options: PieChartOptions }) {
  return <ChartView id={id} create={createPie} options={options} />;
}
