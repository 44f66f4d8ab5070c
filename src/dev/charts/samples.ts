import type { GoalChartSeries } from '../../modules/util/service/multibar-goal-chart/multibarGoalChartService';

export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const thisYear = [41200, 38900, 45200, 47800, 36100, 52300];
const lastYear = [39800, 40200, 41000, 44100, 43900, 46000];
const goalFigures = [42000, 42000, 44000, 0, 45000, 48000];

export interface GoalBarValue {
  x: number;
  y: number;
  year?: number;
  goalKey: string;
  label: string;
  [field: string]: unknown;
}

export const goalRecords: Record<
  string,
  { enabled: boolean; status: string; goal: number; health_low: number; health_high: number }
> = Object.fromEntries(
  goalFigures.map((goal, i) => [
    MONTHS[i],
    {
      enabled: true,
      status: thisYear[i] >= goal ? 'healthy' : 'danger',
      goal,
      health_low: 90,
      health_high: 100,
    },
  ]),
);

function bars(key: string, figures: number[], year: number): GoalChartSeries {
  return {
    key,
    type: 'bar',
    yAxis: 1,
    values: figures.map((y, x) => ({ x, y, year, goalKey: MONTHS[x], label: `${MONTHS[x]} ${year}` })),
  };
}

function goals(shape: string, disabled: boolean): GoalChartSeries {
  return {
    key: 'goals',
    type: 'goal',
    yAxis: 1,
    color: '#00b9e5',
    disabled,
    values: goalFigures.map((y, x) => ({ x, y, key: MONTHS[x], shape: y === 0 ? 'circle' : shape })),
  };
}

export const oneSeries = (disabled = false): GoalChartSeries[] => [
  bars('2016', thisYear, 2016),
  goals('goal-line', disabled),
];

export const twoSeries = (): GoalChartSeries[] => [
  bars('2015', lastYear, 2015),
  bars('2016', thisYear, 2016),
  goals('goal-line-multi', false),
];

/** A year of daily figures in four series, with a gap in the third. */
export function yearOfDays(points: number, seriesCount: number) {
  return Array.from({ length: seriesCount }, (_, s) => ({
    key: `Series ${s + 1}`,
    values: Array.from({ length: points }, (_, x) => ({
      x,
      y:
        s === 2 && x > points * 0.4 && x < points * 0.5
          ? null
          : 2000 + 900 * Math.sin((x + s * 40) / 30) + s * 600,
    })),
  }));
}

export const groupedSeries = (groups: number) =>
  ['Scheduled', 'Completed'].map((key, s) => ({
    key,
    values: Array.from({ length: groups }, (_, x) => ({ x, y: 1500 + ((x * 37 + s * 11) % 23) * 120 })),
  }));

export const stackedSeries = (columns: number) =>
  ['0-30', '31-60', '61-90'].map((key, s) => ({
    key,
    color: ['#00b9e4', '#003349', '#fcc239'][s],
    values: Array.from({ length: columns }, (_, x) => ({
      x,
      y: 800 + ((x * 13 + s * 7) % 17) * 90 - (s === 2 && x % 5 === 0 ? 3000 : 0),
    })),
  }));
