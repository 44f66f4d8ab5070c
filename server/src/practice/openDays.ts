import { dayNumberOf, isoOf } from '../shared/days';
import { isWorkingDay } from '../shared/holidays';

/** The day itself when the offices open on it, else the next day they do. */
export function nextOpenDay(day: number): number {
  let open = day;
  while (!isWorkingDay(open)) open++;
  return open;
}

/** The day itself when the offices open on it, else the last day before it that they did. */
function previousOpenDay(day: number): number {
  let open = day;
  while (!isWorkingDay(open)) open--;
  return open;
}

export function isOpenIsoDay(day: string): boolean {
  return isWorkingDay(dayNumberOf(day));
}

export function nextOpenIsoDay(day: string): string {
  return isoOf(nextOpenDay(dayNumberOf(day)));
}

export function previousOpenIsoDay(day: string): string {
  return isoOf(previousOpenDay(dayNumberOf(day)));
}
