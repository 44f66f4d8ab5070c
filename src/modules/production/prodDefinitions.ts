/*
 * Turns what the production controller holds at the moment of the call into entries for a figure
 * sheet, with a name, a definition, the shown text, its colour and the rule behind that colour.
 * The tab decides the path: the summary gives a fixed list judged against the controller's goal
 * set, the details one entry per table row. Amounts and colours are taken over ready-made; only
 * goal texts, rules and wording are put together here. Nothing is stored, so a sheet must be built
 * again after the controller changes.
 */
import { readFigure, recordAt } from '../../lib/apiValues';
import { type FigureDefinition, type SheetFigure, sheetFigure } from '../util/service/figureSheet';
import { NOT_JUDGED, statusRuleWords } from '../util/service/levelWords';
import type { GoalRecord } from '../util/service/performanceLevels';
import { thresholdService } from '../util/service/thresholdService';
import { figureDollars } from '../util/service/wholeDollars';
import type { ProdCtrl } from './ProdCtrl';
import { proceduresText } from './prodDetails';

/** The headline figures of the production summary, by their key on the screen. */
export const PROD_DEFINITIONS = {
  monthToDate: {
    name: 'Month-To-Date',
    definition: 'Everything produced from the first of this month up to today.',
  },
  today: {
    name: "Today's Revenue",
    definition: 'Production recorded for today so far, for all providers.',
  },
  perPatient: {
    name: 'Per Patient Avg.',
    definition: 'Production divided by the number of patients seen, this month so far.',
  },
  hourly: {
    name: '30 Day Hourly Avg.',
    definition: 'Production per scheduled hour, averaged over the last 30 days.',
  },
  goal: {
    name: 'Goal',
    definition: 'The production goal the practice set for this period. It is a target, not a judged figure.',
  },
} satisfies Record<string, FigureDefinition>;

/** Amounts the summary shows as $0 until their reply is in. */
export const summaryText = (amount: number | null) => figureDollars(amount);

/**
 * A goal that is absent or switched off gives an empty text, even when its record still holds an
 * amount.
 */
function goalText(goal: GoalRecord | null): string {
  return goal?.enabled ? figureDollars(readFigure(goal.goal)) : '';
}

/** The figure sheet of the production tab shown now. */
export function prodFigureSheet(ctrl: ProdCtrl): SheetFigure[] {
  // Any tab other than the summary falls through to the details sheet.
  return ctrl.tab === 'prodSummary' ? summarySheet(ctrl) : detailsSheet(ctrl);
}

function summarySheet(ctrl: ProdCtrl): SheetFigure[] {
  const goals = ctrl.goalSet;
  // Optional chaining lets the sheet be built before there is a goal set. The cast checks nothing
  // at run time, so the amount still goes through readFigure in goalText.
  const goalOf = (name: string) => recordAt(goals?.[name]) as GoalRecord | null;
  // Goal text and rule come from the same record, so they cannot disagree about whether the goal
  // is on. Month-to-date does not use this helper, because its figure stays green and its rule
  // describes the bar instead.
  const judged = (goal: GoalRecord | null) => ({
    goal: goalText(goal),
    rule: statusRuleWords(goal?.enabled, 'orange'),
  });
  // Kept in a variable because the goal text, the rule and judgedBy must all describe this one
  // record.
  const monthToDate = goalOf('monthToDateGoal');
  return [
    sheetFigure('monthToDate', PROD_DEFINITIONS.monthToDate, {
      value: summaryText(ctrl.monthToDate),
      goal: goalText(monthToDate),
      colour: 'color-success',
      rule: `Always shown in green. The bar below: ${statusRuleWords(monthToDate?.enabled, 'orange')}`,
      judgedBy: thresholdService.getPerformanceByStatus(monthToDate),
    }),
    sheetFigure('today', PROD_DEFINITIONS.today, {
      value: summaryText(ctrl.today.amount),
      colour: ctrl.today.color,
      ...judged(goalOf('dailyProductionGoal')),
    }),
    sheetFigure('perPatient', PROD_DEFINITIONS.perPatient, {
      value: summaryText(ctrl.perPatient),
      colour: 'color-gray',
      rule: NOT_JUDGED,
    }),
    sheetFigure('hourly', PROD_DEFINITIONS.hourly, {
      value: summaryText(ctrl.hourlyAverage.amount),
      colour: ctrl.hourlyAverage.color,
      ...judged(goalOf('lastThirtyHourlyProductionGoal')),
    }),
    sheetFigure(
      'goal',
      { ...PROD_DEFINITIONS.goal, name: ctrl.goalTitle },
      { value: summaryText(ctrl.goalAmount), colour: 'color-blue', rule: NOT_JUDGED },
    ),
  ];
}

/** One entry per procedure group of the details table. */
function detailsSheet(ctrl: ProdCtrl): SheetFigure[] {
  const days = ctrl.details.View?.key ?? '';
  // The count is worded by proceduresText, so 1 reads "1 Procedure" and 1200 reads "1,200
  // Procedures".
  return ctrl.rows.map((row) =>
    sheetFigure(
      row.id,
      {
        name: row.name,
        definition: `Production of the procedures in this group (${proceduresText(row.procedures)}), over ${days}.`,
      },
      { value: figureDollars(row.total), colour: 'color-success', rule: NOT_JUDGED },
    ),
  );
}
