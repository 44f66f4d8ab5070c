// The projected revenue screen: its one goal bar chart.
export const name = 'projectedRevenue';
export const tileTitle = 'Projected Revenue';
/** The chart container counts its drawings in `data-drawn`. */
export const lastChartSelector = '#detailProjectedRevenueGoalChart[data-drawn]';
