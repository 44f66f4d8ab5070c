// The production screen: its Summary tab's goal bar chart is drawn last.
export const name = 'production';
export const tileTitle = 'Production';
/** The chart container counts its drawings in `data-drawn`. */
export const lastChartSelector = '#widgetDetailEfficiencyChart[data-drawn]';
