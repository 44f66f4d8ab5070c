// The hygiene screen: its first page, Projected Revenue, draws one chart, the stacked bars.
export const name = 'hygieneProduction';
export const tileTitle = 'Hygiene Department';
/** The chart container counts its drawings in `data-drawn`; its bars stand once the reply is drawn. */
export const lastChartSelector = '#hygProjectedChart[data-drawn] rect.bar';
