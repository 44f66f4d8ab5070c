type YSeries = { values: { y?: unknown }[] };

/** The largest y over all values, read as decimal numbers; it starts at 0, so negatives never raise it. */
function largestY(data: YSeries[]): number {
  let largest = 0;
  for (const series of data ?? []) {
    for (const value of series?.values ?? []) {
      const y = Number.parseFloat(String(value?.y));
      if (y > largest) largest = y;
    }
  }
  return largest;
}

const ascending = (a: number, b: number) => (a > b ? 1 : a < b ? -1 : 0);

/**
 * Four y ticks a quarter apart, the top one a place above the largest
 * figure, and the goal figure among them when given. The place comes from
 * ln/ln 10, which falls just short of a whole number at 1000 and 1000000,
 * so those steps get a place one power of ten lower. With no figure above 0
 * there is no scale and the ticks are not numbers.
 */
function distributeYRangeValues(data: YSeries[], goal?: number | string | null): number[] {
  const max = largestY(data);
  const stepTemp = max / 4;
  const place = 10 ** Math.floor(Math.log(stepTemp) / Math.log(10));
  const newMax = Math.round(max / place) * place + place;
  const step = newMax / 4;
  const ticks = [1, 2, 3, 4].map((i) => Math.round(place * step * i) / place);
  if (goal !== undefined && goal !== null) ticks.push(Number(goal));
  return ticks.sort(ascending);
}

/** The top y tick of `distributeYRangeValues`, without a goal. */
function getChartMaxY(data: YSeries[]): number {
  return distributeYRangeValues(data)[3];
}

export const chartUtilService = { distributeYRangeValues, getChartMaxY };

export type ChartUtilService = typeof chartUtilService;
