// My Day: the day's appointment table, filled from one reply (the screen draws no chart).
export const name = 'myDay';
export const tileTitle = 'My Day';
/** The first appointment row stands once the day's reply has filled the table. */
export const lastChartSelector = '.my-day-table tbody tr';
