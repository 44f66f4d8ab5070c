import { type FigureDefinition, type SheetFigure, sheetFigure } from '../util/service/figureSheet';
import { NOT_JUDGED, statusRuleWords } from '../util/service/levelWords';
import { wholeDollars } from '../util/service/wholeDollars';
import type { AccRecCtrl } from './AccRecCtrl';
import { wholeNumber } from './receivableFigures';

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

export const netText = (net: number, share: number) => `${wholeDollars(net)} (${wholeNumber(share)}%)`;
export const changeText = (change: number, coefficient: number) =>
  `${wholeDollars(change)} (${coefficient}%)`;

/** The figure sheet of the receivables page shown now. */
export function accRecFigureSheet(ctrl: AccRecCtrl): SheetFigure[] {
  return ctrl.page === 'Aging' ? agingSheet(ctrl) : historicalSheet(ctrl);
}

function agingSheet({ aging }: AccRecCtrl): SheetFigure[] {
  const shown = (value: string | null, colour = '') => ({ value, colour, rule: NOT_JUDGED });
  return [
    sheetFigure(
      'net',
      ACC_REC_DEFINITIONS.net,
      shown(netText(aging?.netAR ?? 0, aging?.netShare ?? 0), 'color-green'),
    ),
    sheetFigure(
      'current',
      ACC_REC_DEFINITIONS.current,
      shown(wholeDollars(aging?.currentAR ?? 0), 'color-green'),
    ),
    sheetFigure('risk', ACC_REC_DEFINITIONS.risk, shown(wholeDollars(aging?.atRisk ?? 0))),
  ];
}

function historicalSheet({ historical, changeClass }: AccRecCtrl): SheetFigure[] {
  return [
    sheetFigure('total', ACC_REC_DEFINITIONS.total, {
      value: wholeDollars(historical?.total ?? 0),
      rule: NOT_JUDGED,
    }),
    sheetFigure('change', ACC_REC_DEFINITIONS.change, {
      value: changeText(historical?.change ?? 0, historical?.coefficient ?? 0),
      colour: changeClass,
      rule: statusRuleWords(historical?.changeGoal.enabled),
    }),
    sheetFigure('prepayments', ACC_REC_DEFINITIONS.prepayments, {
      value: wholeDollars(historical?.prePayments ?? 0),
      rule: NOT_JUDGED,
    }),
  ];
}
