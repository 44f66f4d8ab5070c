import type Database from 'better-sqlite3';
import { dailyHygieneProduction, thirtyDayHygieneShare } from '../hygiene/dashboard';
import { myDayDetail } from '../myDay/detail';
import { movementCounts } from '../patientBase/movement';
import { planningFunnel } from '../treatmentPlanning/efficiency';
import { yearRevenue } from '../treatmentPlanning/revenue';

type Figures = Record<string, number>;

/** Today's figures of an office under the screens' default filters, keyed by goal setting. */
function officeFigures(db: Database.Database, officeId: number, today: string): Figures {
  const production = dailyHygieneProduction(db, officeId, today).filter((day) => day.amount > 0);
  const movement = movementCounts(db, officeId, today, 30);
  const funnel = planningFunnel(db, officeId, today, 365, []);
  const day = myDayDetail(db, officeId, today, null, new Map()).metaData;
  const share = (count: number, visits: number) => (visits === 0 ? 0 : (count * 100) / visits);
  return {
    hygiene_productionGoal: production.reduce((sum, d) => sum + d.amount, 0) / Math.max(1, production.length),
    hygiene_thirtyDayGoal: thirtyDayHygieneShare(db, officeId, today),
    pb_newGoal: movement.new,
    pb_reactivatedGoal: movement.reactivated,
    pb_inactiveGoal: movement.inactive,
    pb_changeGoal: movement.new + movement.reactivated - movement.inactive,
    pb_activeGoal: movement.active,
    tx_txAcceptedGoal: funnel.plannedToAcceptedPercentage,
    tx_txCompletedGoal: funnel.acceptedToCompletedPercentage,
    tx_txAcceptedNewPatientGoal: funnel.avgAcceptedNewPatient,
    tx_txAcceptedExistingPatientGoal: funnel.avgAcceptedExistingPatient,
    tx_txCompletedNewPatientGoal: funnel.avgCompletedNewPatient,
    tx_txCompletedExistingPatientGoal: funnel.avgCompletedExistingPatient,
    tx_txProjectedRevenueGoal: yearRevenue(db, officeId, today).projectedRevenue,
    myday_doctorReappointmentGoal: share(day.doctorReappointedCount, day.doctorVisits),
    myday_hygieneReappointmentGoal: share(day.hygieneReappointedCount, day.hygieneVisits),
    myday_paymentEfficiencyGoal: share(day.paymentCount, day.paymentVisits),
  };
}

/** Goals where less is better: the figure should stay under them. */
const CEILINGS = new Set(['pb_inactiveGoal']);

/** Goals whose switched-off variant is instead switched on without a target. */
const ON_WITHOUT_TARGET = new Set(['tx_txCompletedNewPatientGoal', 'tx_txCompletedExistingPatientGoal']);

const HEALTH_LOW = 80;
const HEALTH_HIGH = 100;
/** The share of its goal that the figure reaches in each variant: met, near, short. */
const REACHED = [1.2, 0.9, 0.5];
const FALLBACK_GOAL = 10;

interface Setting {
  goal: number | null;
  enabled: boolean;
}

/**
 * The goal of one setting in one of four variants: met, near, missed, or switched off. Offices and
 * settings take turns through the variants, so each status shows across the demo offices.
 */
function settingFor(key: string, figure: number, variant: number): Setting {
  if (variant === 3) {
    return ON_WITHOUT_TARGET.has(key)
      ? { goal: null, enabled: true }
      : { goal: round(figure), enabled: false };
  }
  const ceiling = CEILINGS.has(key);
  if (figure <= 0) return { goal: FALLBACK_GOAL, enabled: true };
  const goal = ceiling ? figure * REACHED[variant] : figure / REACHED[variant];
  return { goal: round(goal), enabled: true };
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The variants a figure of 0 can show: it can only miss a goal to reach and only stay under a ceiling. */
function variantsForZero(key: string): number[] {
  return CEILINGS.has(key) ? [0, 3] : [2, 3];
}

/**
 * Each setting's variant in each office: offices and settings take turns, except that an office
 * whose figure is 0 trades its variant with one that has a figure, where 0 could not show it.
 */
export function variantsOf(key: string, keyIndex: number, figures: number[]): number[] {
  const variants = figures.map((_, officeIndex) => (officeIndex + keyIndex) % 4);
  const zeroCan = variantsForZero(key);
  figures.forEach((figure, office) => {
    if (figure > 0 || zeroCan.includes(variants[office])) return;
    const partner = figures.findIndex((other, index) => other > 0 && zeroCan.includes(variants[index]));
    if (partner >= 0) [variants[office], variants[partner]] = [variants[partner], variants[office]];
  });
  return variants;
}

/** The goals of the hygiene, patient base, treatment planning and My Day figures of every office. */
export function seedGoalSettings(db: Database.Database, officeIds: readonly number[], today: string): void {
  const remove = db.prepare('DELETE FROM office_settings WHERE office_id = ? AND key = ?');
  const insert = db.prepare(
    `INSERT INTO office_settings (office_id, key, value, bit_value, goal, enabled, health_low, health_high,
                                  low_range_value, high_range_value)
     VALUES (?, ?, NULL, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const figures = officeIds.map((officeId) => officeFigures(db, officeId, today));
  Object.keys(figures[0] ?? {}).forEach((key, keyIndex) => {
    const variants = variantsOf(
      key,
      keyIndex,
      figures.map((office) => office[key]),
    );
    officeIds.forEach((officeId, officeIndex) => {
      const figure = figures[officeIndex][key];
      const { goal, enabled } = settingFor(key, figure, variants[officeIndex]);
      remove.run(officeId, key);
      const range = goal ?? round(figure);
      insert.run(
        officeId,
        key,
        enabled ? 1 : 0,
        goal,
        enabled ? 1 : 0,
        HEALTH_LOW,
        HEALTH_HIGH,
        round(range * 0.8),
        range,
      );
    });
  });
}
