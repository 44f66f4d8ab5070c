/** The hygiene screen's row of the screen benchmark: its dashboard tile, and the chart its first page draws last. */
export default {
  name: 'hygieneProduction',
  tileTitle: 'Hygiene Department',
  lastChartSelector: '#hygProjectedChart rect.bar',
};
