/** The receivables screen's row of the screen benchmark: its tile, and the aging chart drawn at its size. */
export default {
  name: 'Accounts receivable',
  tileTitle: 'Accounts Receivable',
  lastChartSelector: '#arAgingChart[data-drawn] rect.bar',
};
