/*
 * Holds the wording of the five headline figures and combines it with the controller's current
 * state into the rows of the figure sheet. The page takes its button labels from the same
 * definitions, so a name changed here changes in both places. Nothing is cached: each call reads
 * figures, goals, colours and days anew.
 */
import { type FigureDefinition, type SheetFigure, sheetFigure } from '../util/service/figureSheet';
import { shownFigure } from '../util/service/figureText';
import { NOT_JUDGED, statusRuleWords } from '../util/service/levelWords';
import type { PatBaseCtrl } from './PatBaseCtrl';

/** The headline figures of the patient base page, by their key on the screen. */
export const PAT_BASE_DEFINITIONS = {
  new: {
    name: 'New Patients',
    definition: 'Patients seen for the first time in the days chosen.',
  },
  reactivated: {
    name: 'Reactivated',
    definition: 'Inactive patients who came back for a visit in the days chosen.',
  },
  inactive: {
    name: 'To Inactive',
    definition: 'Active patients who became inactive in the days chosen: no visit and nothing booked.',
  },
  atRisk: {
    name: 'At risk of becoming inactive',
    definition: 'Active patients with nothing booked who will become inactive soon unless they are seen.',
  },
  active: {
    name: 'Active Patients',
    definition:
      'Patients with a visit in the active period. The disc grows and deepens in colour as they near the goal.',
  },
} satisfies Record<string, FigureDefinition>;

const count = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** The figure sheet of the patient base page, with the days now chosen. */
export function patBaseFigureSheet(ctrl: PatBaseCtrl): SheetFigure[] {
  const days = ctrl.days.key;
  // Spreads into a new object so that the shared definition stays as it is; with the default
  // choice the text ends in "Days: 30 Days."
  const inDays = (definition: FigureDefinition) => ({
    ...definition,
    definition: `${definition.definition} Days: ${days}.`,
  });
  // A goal that is not enabled gives an empty text, which keeps the placeholder goal of 0 off the
  // sheet before the first reply.
  const judged = (kind: 'new' | 'reactivated' | 'inactive') => {
    const { colorClass, goal } = ctrl.judged[kind];
    return sheetFigure(kind, inDays(PAT_BASE_DEFINITIONS[kind]), {
      value: shownFigure(ctrl.figures[kind], count.format),
      goal: goal.enabled ? count.format(goal.goal) : '',
      colour: colorClass,
      rule: statusRuleWords(goal.enabled),
    });
  };
  // The active row reads ctrl.circle, not ctrl.figures: without a circle its value is null and its
  // goal empty, so the two disappear together.
  return [
    judged('new'),
    judged('reactivated'),
    judged('inactive'),
    sheetFigure('atRisk', PAT_BASE_DEFINITIONS.atRisk, {
      value: `${shownFigure(ctrl.figures.atRisk, count.format)} patients`,
      colour: 'color-warning',
      rule: 'Always shown in orange, as a warning.',
      judgedBy: '',
    }),
    sheetFigure('active', PAT_BASE_DEFINITIONS.active, {
      value: ctrl.circle ? count.format(ctrl.circle.active) : null,
      goal: ctrl.circle ? count.format(ctrl.circle.goal) : '',
      rule: NOT_JUDGED,
    }),
  ];
}
