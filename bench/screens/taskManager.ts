// The task manager: its Team Focus table (the screen draws no chart). No dashboard tile leads to
// it: its tile, "Action Center", is on the Actions screen, which opens at its address `via`.
export const name = 'taskManager';
export const via = '/app/actions/';
export const tileTitle = 'Action Center';
/** The first task row stands once the month's tasks are in. */
export const lastChartSelector = '.task-table tbody tr';
