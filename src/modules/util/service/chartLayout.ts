import type { Margins } from '../../../charts/margins';
import type { PlatformName } from '../../../platform/ports';

/** Margins of every bar and multi-series chart, as a share of the screen, fractions dropped. */
export function chartMargins(screenWidth: number, screenHeight: number): Margins {
  return {
    top: Math.trunc(screenHeight * 0.016),
    right: Math.trunc(screenWidth * 0.056),
    bottom: Math.trunc(screenHeight * 0.08),
    left: Math.trunc(screenWidth * 0.09),
  };
}

/** Legends take too much room on tablets: none on an iPad or a tall Android screen. */
export function legendVisible(platform: PlatformName, screenHeight: number): boolean {
  if (platform === 'ipad') return false;
  return !(platform === 'android' && screenHeight >= 1000);
}

/** The height of a module screen's main chart: two thirds of the screen less the header, not rounded. */
export function standardChartHeight(screenHeight: number): number {
  return (2 * Math.trunc(screenHeight)) / 3 - 88;
}
