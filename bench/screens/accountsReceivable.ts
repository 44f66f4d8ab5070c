// The receivables screen: the aging chart of the page shown first.
export const name = 'accountsReceivable';
export const tileTitle = 'Accounts Receivable';
/** The chart container counts its drawings in `data-drawn`. */
export const lastChartSelector = '#arAgingChart[data-drawn]';
