import type { Series } from '../../charts/types';
import type { GoalChartSeries } from '../../modules/util/service/multibar-goal-chart/multibarGoalChartService';
import type { GoalRecord } from '../../modules/util/service/performanceLevels';

export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const thisYear = [41200, 38900, 45200, 47800, 36100, 52300];
const lastYear = [39800, 40200, 41000, 44100, 43900, 46000];
const goalFigures = [42000, 42000, 44000, 0, 45000, 48000];

/** The month-to-date goal, shown as the "GOAL" tick of the value axis. */
export const MONTH_TO_DATE_GOAL = 33000;

/**
 * Goal records by month: most with the server's status, which the bars
 * show as a flat colour; March and June without one, so their bars show
 * the gradient of their percent of goal.
 */
export const goalRecords: Record<string, GoalRecord & { goal: number }> = Object.fromEntries(
  goalFigures.map((goal, i) => [
    MONTHS[i],
    {
      enabled: true,
      status: i === 2 || i === 5 ? null : thisYear[i] >= goal ? 'healthy' : 'danger',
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

/** Shades of the three series of a month: met, below, and the latest month. */
const MONTH_SHADES = {
  met: ['#6cbe53', '#6da495', '#a7d0a8'],
  below: ['#fb5841', '#d0585b', '#9d5157'],
  latest: ['#c8c8c8', '#a2a2a2', '#6b6b6b'],
};

/** Three stacked series, each value carrying the shade of its month; the first series runs below zero. */
export function stackedSeries(columns: number): Series[] {
  const shadeOf = (x: number) =>
    x === columns - 1 ? MONTH_SHADES.latest : x % 3 === 1 ? MONTH_SHADES.below : MONTH_SHADES.met;
  return ['Adjustments', 'Insurance', 'Patient'].map((key, s) => ({
    key,
    values: Array.from({ length: columns }, (_, x) => ({
      x,
      y: s === 0 ? -(200 + ((x * 7) % 5) * 60) : 800 + ((x * 13 + s * 7) % 17) * 90,
      color: shadeOf(x)[s],
    })),
  }));
}
