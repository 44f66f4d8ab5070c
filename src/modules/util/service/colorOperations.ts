import { goalColorOperations } from './goalColors';
import { thresholdService } from './thresholdService';

/** The colour operations: goal statuses and figures to classes, fills and gradients. */
export const colorOperations = {
  ...goalColorOperations,
  getPerformanceGradeintUrl: thresholdService.getPerformanceGradeintUrl,
};

export type ColorOperations = typeof colorOperations;
