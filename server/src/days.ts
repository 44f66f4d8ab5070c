/** "YYYY-MM-DD" of a date in UTC. */
export function isoDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** "YYYY-MM-DD" of the day `offset` days after `date`. */
export function dayAfter(date: Date, offset: number): string {
  return isoDay(new Date(date.getTime() + offset * 86_400_000));
}
