/**
 * Inputs for seeding a practice; seedGoals varies goal standings by position in officeIds.
 */
export interface PracticeSeedOptions {
  seed: number;
  patients: number;
  today: Date;
  officeIds: number[];
}
