/*
 * Gives the wording of the four summary figures and builds the sheet that explains them. The page
 * takes its names from the same definitions and its efficiency and net texts from the same
 * helpers, so screen and sheet agree. The sheet is put together from the controller's state at the
 * moment of the call, so it must be built again after a new period or reply.
 */
import { type FigureDefinition, type SheetFigure, sheetFigure } from '../util/service/figureSheet';
import { shownFigure, shownPercent } from '../util/service/figureText';
import { NOT_JUDGED, statusRuleWords } from '../util/service/levelWords';
import { figureDollars } from '../util/service/wholeDollars';
import type { CollCtrl } from './CollCtrl';

/** The headline figures of the collections summary, by their key on the screen. */
export const COLL_DEFINITIONS = {
  efficiency: {
    name: 'Efficiency',
    definition:
      'Net collections as a share of what the practice produced, over the months of the period chosen.',
  },
  net: {
    name: 'Net Collections',
    definition:
      'Patient and insurance payments collected over the period, less adjustments; gross is before adjustments.',
  },
  adjustments: {
    name: 'Collections Adjustments',
    definition: 'Write-offs and other adjustments taken off collections over the period.',
  },
  days: {
    name: 'Collections Average Days',
    definition: 'The average number of days the practice takes to collect a payment, over the period.',
  },
} satisfies Record<string, FigureDefinition>;

/**
 * Shared by the page and the sheet, so a change of format reaches both.
 */
export const efficiencyText = (efficiency: number | null) => shownPercent(efficiency);
export const netText = (net: number | null) => figureDollars(net);

/** The figure sheet of the collections screen, with the period now chosen. */
export function collFigureSheet(ctrl: CollCtrl): SheetFigure[] {
  const { figures, efficiencyColor, efficiencyGoal } = ctrl;
  const period = ctrl.selected.Period?.key ?? '';
  // Spreads into a new object, leaving the shared definition untouched; the added end reads, for
  // example, "Period: 3 Months Ago."
  const over = (definition: FigureDefinition) => ({
    ...definition,
    definition: `${definition.definition} Period: ${period}.`,
  });
  // An enabled goal of 98 gives "98% efficiency"; one without a number reads as 0%, and a disabled
  // or absent goal gives no text.
  const goal = efficiencyGoal?.enabled ? `${efficiencyGoal.goal ?? 0}% efficiency` : '';
  const rule = statusRuleWords(efficiencyGoal?.enabled);
  return [
    sheetFigure('efficiency', over(COLL_DEFINITIONS.efficiency), {
      value: efficiencyText(figures.efficiency),
      goal,
      colour: efficiencyColor,
      rule,
    }),
    sheetFigure('net', over(COLL_DEFINITIONS.net), {
      value: figures.netTotal === null ? null : netText(figures.netTotal),
      goal,
      colour: efficiencyColor,
      rule: `${rule} It takes the colour of the efficiency.`,
    }),
    sheetFigure('adjustments', over(COLL_DEFINITIONS.adjustments), {
      value: figureDollars(figures.adjustments),
      rule: NOT_JUDGED,
    }),
    sheetFigure('days', over(COLL_DEFINITIONS.days), {
      value: shownFigure(figures.avgDays, String),
      rule: NOT_JUDGED,
    }),
  ];
}
