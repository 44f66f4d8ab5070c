/*
 * Names and explains the headline figures of the receivables pages and builds the figure sheet
 * that lists them with their current values. The screen takes the same names and the same net text
 * from here, so the two cannot drift apart in those words. `accRecFigureSheet` picks a builder by
 * the controller's page, and the builder reads the controller's figures when called, passing null
 * to the formatters for what is absent.
 */
import { NO_FIGURE } from '../../lib/noFigure';
import { type FigureDefinition, type SheetFigure, sheetFigure } from '../util/service/figureSheet';
import { NOT_JUDGED, statusRuleWords } from '../util/service/levelWords';
import { figureDollars } from '../util/service/wholeDollars';
import type { AccRecCtrl } from './AccRecCtrl';
import { percentText } from './receivableFigures';

/** The headline figures of the two receivables pages, by their key on the screen. */
export const ACC_REC_DEFINITIONS = {
  net: {
    name: 'Net A/R Value',
    definition:
      'What patients and insurers owe the practice, less the amount at risk; in brackets, its share of current A/R.',
  },
  current: {
    name: 'Current A/R',
    definition: 'Everything patients and insurers owe the practice today, over all aging buckets.',
  },
  risk: {
    name: 'At Risk',
    definition: 'The part of current A/R that is unlikely to be collected: current A/R less net A/R.',
  },
  total: {
    name: 'Total',
    definition: 'Total receivables at the end of the latest month of the chart.',
  },
  change: {
    name: 'A/R Change',
    definition:
      'How much total receivables rose or fell against the month before; in brackets, the change in percent.',
  },
  prepayments: {
    name: 'Pre-Payments and Over-Payments',
    definition: 'Money paid ahead of treatment or paid beyond what was owed, held as credit for patients.',
  },
} satisfies Record<string, FigureDefinition>;

/**
 * The share is rounded to a whole percentage: 84.46 gives "(84%)", and null gives the dash alone.
 */
export const netText = (net: number | null, share: number | null) =>
  `${figureDollars(net)} (${percentText(share)})`;
/**
 * Unlike the net share, the coefficient is not rounded: -15.2 stays "(-15.2%)". The two parts fall
 * back separately, so a known change keeps its amount when the coefficient is null.
 */
export const changeText = (change: number | null, coefficient: number | null) =>
  `${figureDollars(change)} (${coefficient === null ? NO_FIGURE : `${coefficient}%`})`;

/** The figure sheet of the receivables page shown now. */
export function accRecFigureSheet(ctrl: AccRecCtrl): SheetFigure[] {
  // Any page other than 'Aging' gets the historical sheet, so a further ArPage value would need
  // its own branch.
  return ctrl.page === 'Aging' ? agingSheet(ctrl) : historicalSheet(ctrl);
}

function agingSheet({ aging }: AccRecCtrl): SheetFigure[] {
  // No aging figure is measured against a goal, hence the one shared rule. The green passed for
  // net and current is fixed, whatever their values.
  const shown = (value: string | null, colour = '') => ({ value, colour, rule: NOT_JUDGED });
  return [
    sheetFigure(
      'net',
      ACC_REC_DEFINITIONS.net,
      shown(netText(aging?.netAR ?? null, aging?.netShare ?? null), 'color-green'),
    ),
    sheetFigure(
      'current',
      ACC_REC_DEFINITIONS.current,
      shown(figureDollars(aging?.currentAR ?? null), 'color-green'),
    ),
    sheetFigure('risk', ACC_REC_DEFINITIONS.risk, shown(figureDollars(aging?.atRisk ?? null))),
  ];
}

/**
 * Only the change is judged. Its colour is the class the controller worked out, and its rule words
 * depend on whether the goal is enabled; `?.` ends the whole chain when `historical` is absent, so
 * `changeGoal` is not read from nothing.
 */
function historicalSheet({ historical, changeClass }: AccRecCtrl): SheetFigure[] {
  return [
    sheetFigure('total', ACC_REC_DEFINITIONS.total, {
      value: figureDollars(historical?.total ?? null),
      rule: NOT_JUDGED,
    }),
    sheetFigure('change', ACC_REC_DEFINITIONS.change, {
      value: changeText(historical?.change ?? null, historical?.coefficient ?? null),
      colour: changeClass,
      rule: statusRuleWords(historical?.changeGoal.enabled),
    }),
    sheetFigure('prepayments', ACC_REC_DEFINITIONS.prepayments, {
      value: figureDollars(historical?.prePayments ?? null),
      rule: NOT_JUDGED,
    }),
  ];
}
