// The collections screen: its one stacked bar chart.
export const name = 'collections';
export const tileTitle = 'Collections';
/** The chart container counts its drawings in `data-drawn`. */
export const lastChartSelector = '#detailCollectionsBarChart[data-drawn]';
