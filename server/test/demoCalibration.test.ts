import type Database from 'better-sqlite3';
import { beforeAll, describe, expect, it } from 'vitest';
import { movementCounts } from '../src/practice/clinical/patientBase/movement';
import { planningFunnel } from '../src/practice/clinical/treatmentPlanning/efficiency';
import { collectionsHistory } from '../src/practice/collections/collections';
import { receivablesAging } from '../src/practice/receivables/aging';
import { shiftDay } from '../src/shared/days';
import { demoPractice } from './support/demoPractice';

const TODAY = '2026-12-24';
/**
 * Both ends of `BETWEEN` are included, so going back 364 days gives a year of 365: 2025-12-25 to
 * 2026-12-24.
 */
const YEAR_START = shiftDay(TODAY, -364);
/** A size at which each office has about as many patients as its dentists can look after. */
const PATIENTS = 10_000;

interface OfficeYear {
  officeId: number;
  dentists: number;
  production: number;
  hygiene: number;
  collectionEfficiency: number;
  receivables: number;
  overNinety: number;
  acceptance: number;
  newPatients: number;
  noShows: number;
  visits: number;
}

function officeYear(db: Database.Database, officeId: number): OfficeYear {
  // Runs a query that yields a single number. All three parameters are always supplied, and each
  // query uses those it names. `TOTAL` is used for sums because, unlike `SUM`, it gives 0 rather
  // than null when no row matches.
  const one = (query: string) =>
    db.prepare(query).pluck().get({ officeId, from: YEAR_START, to: TODAY }) as number;
  // Unlike the yearly sums, receivables are the position on one day, today.
  const aging = receivablesAging(db, officeId, TODAY).data;
  return {
    officeId,
    dentists: one("SELECT COUNT(*) FROM providers WHERE office_id = @officeId AND kind = 'dentist'"),
    production: one(
      "SELECT TOTAL(fee) FROM procedures WHERE office_id = @officeId AND status = 'completed' AND date BETWEEN @from AND @to",
    ),
    hygiene: one(
      `SELECT TOTAL(p.fee) FROM procedures p JOIN procedure_codes c ON c.code = p.cdt_code
        WHERE p.office_id = @officeId AND p.status = 'completed' AND p.date BETWEEN @from AND @to
          AND c.hygiene_category IS NOT NULL`,
    ),
    collectionEfficiency: collectionsHistory(db, officeId, TODAY, 12).collectionEfficiency,
    receivables: aging.totalReceivablesAmount,
    overNinety: aging.amt91_120Total + aging.amt120PlusTotal,
    acceptance: planningFunnel(db, officeId, TODAY, 365, []).plannedToAcceptedPercentage,
    newPatients: movementCounts(db, officeId, TODAY, 365).new,
    noShows: one(
      "SELECT COUNT(*) FROM appointments WHERE office_id = @officeId AND status = 'no_show' AND start_at BETWEEN @from AND @to",
    ),
    visits: one(
      "SELECT COUNT(*) FROM appointments WHERE office_id = @officeId AND status IN ('completed', 'no_show') AND start_at BETWEEN @from AND @to",
    ),
  };
}

/**
 * A percentage, with 0 for an empty whole so that no NaN arises.
 */
const share = (part: number, whole: number) => (whole === 0 ? 0 : (part * 100) / whole);
const total = (years: OfficeYear[], field: keyof OfficeYear) =>
  years.reduce((sum, year) => sum + year[field], 0);

/** Expects a figure between two bounds, naming it and showing its value when it is not. */
function expectWithin(figure: string, value: number, low: number, high: number): void {
  // Both bounds are allowed values. NaN fails both comparisons, so a ratio of zero by zero is
  // reported as a failure instead of slipping through.
  expect({ figure, value, within: value >= low && value <= high }).toEqual({ figure, value, within: true });
}

describe('the demo practice at full size stands where published practice figures do', () => {
  let years: OfficeYear[];
  // Seeding 10,000 patients is the expensive step, so it runs once and the tests only read the
  // resulting records.
  beforeAll(() => {
    const { db, officeIds } = demoPractice(PATIENTS, TODAY);
    years = officeIds.map((officeId) => officeYear(db, officeId));
  });

  it('makes about $600,000 to $1,000,000 a year per dentist, hygiene a quarter to a third of it', () => {
    const production = total(years, 'production');
    // Sums are divided by sums, so a large office weighs more than a small one; an average of the
    // offices' own ratios would come out differently.
    expectWithin('production per dentist', production / total(years, 'dentists'), 600_000, 1_000_000);
    expectWithin('hygiene share', share(total(years, 'hygiene'), production), 25, 35);
    for (const year of years) {
      // Offices differ in size and health: each stays near the band the practice is in.
      expectWithin(
        `office ${year.officeId} production per dentist`,
        year.production / year.dentists,
        500_000,
        1_200_000,
      );
      expectWithin(`office ${year.officeId} hygiene share`, share(year.hygiene, year.production), 25, 37);
    }
  });

  it('collects what it produces and is owed about a month of it, little of that over 90 days', () => {
    for (const year of years) {
      // Write-offs count against net production, so a steady office collects about all of it.
      expectWithin(`office ${year.officeId} collection efficiency`, year.collectionEfficiency, 96, 102);
      expectWithin(
        `office ${year.officeId} months of receivables`,
        year.receivables / (year.production / 12),
        0.5,
        1.5,
      );
      expectWithin(
        `office ${year.officeId} share over 90 days`,
        share(year.overNinety, year.receivables),
        0,
        15,
      );
    }
  });

  it('has 40-70% of planned treatment accepted, 5-10% no-shows and new patients every month', () => {
    for (const year of years) {
      expectWithin(`office ${year.officeId} acceptance`, year.acceptance, 40, 70);
      expectWithin(`office ${year.officeId} no-shows`, share(year.noShows, year.visits), 5, 10);
    }
    const perDentistMonth = total(years, 'newPatients') / total(years, 'dentists') / 12;
    expectWithin('new patients a month per dentist', perDentistMonth, 10, 16);
  });
});
