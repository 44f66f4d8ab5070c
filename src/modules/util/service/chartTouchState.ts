/**
 * The application-wide fields that the chart touch and tooltip helpers read
 * and write (the root state carries them), so that these helpers need
 * nothing from the application layer.
 */
export interface ChartTouchState {
  /** Where the last touch on the screen began, in viewport pixels. */
  touchX: number;
  touchY: number;
  /** The last horizontal tooltip position that the arrow watch saw. */
  previousXTransform: number;
  /** True while an arrow watch runs. */
  isWatchingTooltip: boolean;
  checkPopoverClick(): void;
}
