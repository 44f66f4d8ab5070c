import type Database from 'better-sqlite3';
import { isoDay } from '../../shared/days';
import { Random } from '../random';
import type { PracticeSeedOptions } from '../seedOptions';
import { seedDaySchedule } from './seeding/daySchedule';
import { seedGoalSettings } from './seeding/goalSettings';
import { seedHygieneCases } from './seeding/hygieneCases';
import { officeStaff } from './seeding/officeStaff';
import { bookAllPerioTherapy } from './seeding/perioBookings';
import { seedReactivations } from './seeding/reactivations';
import { seedTeeth } from './seeding/teeth';
import { planInEverySection, quietStartOfYear } from './seeding/treatmentPlanBranches';

/**
 * The clinical side of the demo practice on top of the base records: teeth of planned treatment,
 * patients who come back after a lapse, today's and the coming days' schedule with its conflicts, and
 * treatment plans that reach every part of the plan sheet, one office with a quiet start of the year, and
 * the goals of the hygiene, patient base, treatment planning and My Day figures. Deterministic for a
 * seed, a size and a day.
 */
export function seedClinical(db: Database.Database, options: PracticeSeedOptions): void {
  const random = new Random(options.seed * 7919 + 17);
  const today = isoDay(options.today);
  db.transaction(() => {
    seedTeeth(db, random);
    options.officeIds.forEach((officeId, index) => {
      const staff = officeStaff(db, officeId);
      if (!staff) return;
      seedReactivations(db, random, officeId, staff, today);
      seedDaySchedule(db, random, officeId, staff, today);
      seedHygieneCases(db, officeId, staff, today);
      // One office in four has booked therapy for every patient who needs it.
      if (index % 4 === 1) bookAllPerioTherapy(db, officeId, staff, today);
      planInEverySection(db, officeId, today);
      if (index === 3) quietStartOfYear(db, officeId, today);
    });
    options.officeIds.forEach((officeId, index) => {
      seedGoalSettings(db, officeId, index, today);
    });
  })();
}
