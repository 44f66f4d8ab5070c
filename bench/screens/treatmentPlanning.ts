// The treatment planning screen: its first tab draws the efficiency funnel once the reply is in.
export const name = 'treatment planning';
export const tileTitle = 'Treatment Planning';
/** The funnel carries `data-filled` from its first reply on. */
export const lastChartSelector = '.tp-efficiency .tp-funnel[data-filled]';
