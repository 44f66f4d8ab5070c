// The collections screen: its one stacked bar chart.
export const name = 'collections';
export const tileTitle = 'Collections';
/**
 * The chart container counts its drawings in `data-drawn`; the chart is drawn
 * empty when the page mounts, so the screen is done once its bars are drawn.
 */
export const lastChartSelector = '#detailCollectionsBarChart[data-drawn] rect.bar';
