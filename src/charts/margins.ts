/** Space around a chart's plot area, in pixels. */
export interface Margins {
  top: number;
  right: number;
  bottom: number;
  left: number;
}
