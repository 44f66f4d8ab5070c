import { addDays, format, isSameDay, parseISO } from 'date-fns';

export const WINDOW_DAYS = 10;

/** A calendar day as the requests send it: "2024-12-19". */
export function dayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** The window's start moved by whole windows (negative: back). */
export function stepWindow(start: string, windows: number): string {
  return dayText(addDays(parseISO(start), windows * WINDOW_DAYS));
}

/** Whether the window starts on the current day (the back arrow is hidden then). */
export function startsToday(start: string, now: Date): boolean {
  return isSameDay(parseISO(start), now);
}

/** The start as the date navigator writes it: "Thursday, Dec 19th". */
export function windowTitle(start: string): string {
  return format(parseISO(start), 'EEEE, MMM do');
}
