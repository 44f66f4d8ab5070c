/*
 * Hands the kind, data and options of a pie description to ChartView under the given id.
 */
import { ChartView } from '../util/service/chart-view/ChartView';
import type { PieDescription } from './chartSettings';

export function PieView({ id, chart }: { id: string; chart: PieDescription }) {
  return <ChartView id={id} kind={chart.kind} data={chart.data} options={chart.options} />;
}
