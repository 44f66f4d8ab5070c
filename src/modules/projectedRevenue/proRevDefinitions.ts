import { type FigureDefinition, type SheetFigure, sheetFigure } from '../util/service/figureSheet';
import { statusRuleWords } from '../util/service/levelWords';
import { figureDollars } from '../util/service/wholeDollars';
import type { ProRevCtrl } from './ProRevCtrl';

/** The headline figure of the projected revenue screen, by its key on the screen. */
export const PRO_REV_DEFINITIONS = {
  todayGoal: {
    name: "Today's Goal",
    definition:
      "The production goal for the first day of the chart. Each bar above is that day's production booked on the schedule, against that day's goal.",
  },
} satisfies Record<string, FigureDefinition>;

/** The figure sheet of the projected revenue screen, with the filters now in force. */
export function proRevFigureSheet(ctrl: ProRevCtrl): SheetFigure[] {
  const { selected } = ctrl;
  const filters = `Staff: ${selected.Staff?.key ?? ''}; Departments: ${selected.Departments?.key ?? ''}.`;
  const definition = PRO_REV_DEFINITIONS.todayGoal;
  return [
    sheetFigure(
      'todayGoal',
      { ...definition, definition: `${definition.definition} ${filters}` },
      {
        value: figureDollars(ctrl.firstDayGoal),
        colour: 'color-success',
        rule: `Always shown in green. The bars: ${statusRuleWords(true)}`,
        judgedBy: '',
      },
    ),
  ];
}
