/*
 * Holds the wording of the hygiene pages' headline figures and builds the figure sheet for the
 * page now open. `hygFigureSheet` takes the page's selected filters, puts them into words, and
 * hands the controller to that page's entry in `PAGE_SHEETS`. The entry formats the figures and
 * chooses which definitions carry the filters. Values come from the same readings the pages show,
 * so a page without a reading still yields a sheet.
 */
import { type FigureDefinition, type SheetFigure, sheetFigure } from '../util/service/figureSheet';
import { shownPercent } from '../util/service/figureText';
import { NOT_JUDGED } from '../util/service/levelWords';
import { figureDollars } from '../util/service/wholeDollars';
import { wholeCount } from './figures';
import type { HygCtrl } from './HygCtrl';
import type { HygPageName } from './pages';
import { UNSCHEDULED_PERIO_RULE } from './perioPage';
import { TOTAL_LINES } from './projectedRevenue';
import { scheduledText } from './recarePage';

/** The headline figures of the hygiene pages, by their key on the screen. */
export const HYG_DEFINITIONS = {
  projectedTotal: {
    name: '10 Day Totals',
    definition: 'Hygiene production booked on the schedule for the ten days shown, by kind of procedure.',
  },
  hygieneShare: {
    name: 'Your Hygiene Revenue',
    definition: "Hygiene production as a share of the practice's total production, over the days chosen.",
  },
  hygieneTotal: {
    name: 'Total Hygiene Production',
    definition: 'Everything the hygiene department produced over the days chosen.',
  },
  totalPerio: {
    name: 'Total Perio Appointments',
    definition:
      'Appointments with a perio procedure (scaling and root planing, perio maintenance), over the days chosen.',
  },
  perioShare: {
    name: 'Perio makes up',
    definition: 'Perio appointments as a share of all hygiene appointments, over the days chosen.',
  },
  unscheduledPerio: {
    name: 'Unscheduled Periodontal Therapy Patients',
    definition: 'Patients diagnosed for perio therapy who have no appointment booked for it.',
  },
  eligible: {
    name: 'Active Eligible Patients',
    definition: 'Active patients who are due for a recare visit.',
  },
  scheduled: {
    name: 'Eligible Patients Scheduled',
    definition: 'Eligible patients with a recare visit booked, and their share of all eligible patients.',
  },
  unscheduledRecare: {
    name: 'Unscheduled Recare Patients',
    definition: 'Eligible patients with no recare visit booked.',
  },
} satisfies Record<string, FigureDefinition>;

/**
 * For figures that carry no verdict. The default colour applies only when the argument is left
 * out; an empty text passed in stays empty.
 */
const notJudged = (value: string, colour = 'color-success') => ({ value, colour, rule: NOT_JUDGED });

/** The figure sheet of the hygiene page shown now, with its filters in force. */
export function hygFigureSheet(ctrl: HygCtrl): SheetFigure[] {
  const selected = ctrl.selected[ctrl.page];
  // Staff is named even when nothing is selected, with an empty name; Days appears only where the
  // page's selection has it, so the Production sheet normally names Staff alone.
  const filters = [
    `Staff: ${selected?.Staff?.key ?? ''}`,
    ...(selected?.Days ? [`Days: ${selected.Days.key}`] : []),
  ];
  // Returns a copy, so the shared definitions stay unchanged. With the starting filters of the
  // Recall page, "eligible" ends in "due for a recare visit. Staff: All Staff; Days: 30 Days."
  const withFilters = (definition: FigureDefinition) => ({
    ...definition,
    definition: `${definition.definition} ${filters.join('; ')}.`,
  });
  // `PAGE_SHEETS` is a constant declared further down, which works because this runs after the
  // module has loaded; a call during loading would throw.
  return PAGE_SHEETS[ctrl.page](ctrl, withFilters);
}

type Filtered = (definition: FigureDefinition) => FigureDefinition;

const PAGE_SHEETS: Record<HygPageName, (ctrl: HygCtrl, filtered: Filtered) => SheetFigure[]> = {
  // One figure per total line, keyed by its category. All share the "10 Day Totals" definition,
  // but each takes its own label as the name.
  Production: (ctrl, filtered) =>
    TOTAL_LINES.map(({ label, category }) =>
      sheetFigure(
        category,
        { name: label, definition: filtered(HYG_DEFINITIONS.projectedTotal).definition },
        notJudged(figureDollars(ctrl.totals[category]), ''),
      ),
    ),
  Revenue: ({ production }, filtered) => [
    sheetFigure(
      'hygieneShare',
      filtered(HYG_DEFINITIONS.hygieneShare),
      notJudged(shownPercent(production?.hygieneShare)),
    ),
    sheetFigure(
      'hygieneTotal',
      filtered(HYG_DEFINITIONS.hygieneTotal),
      notJudged(figureDollars(production?.hygieneTotal)),
    ),
  ],
  // The unscheduled count is the one judged figure, and its definition goes in without the
  // filters. `??` replaces only a missing class: the empty class of a count that is no figure is
  // kept, so it gets no colour.
  Perio: ({ perio }, filtered) => [
    sheetFigure(
      'totalPerio',
      filtered(HYG_DEFINITIONS.totalPerio),
      notJudged(wholeCount(perio?.totalPerio ?? null)),
    ),
    sheetFigure(
      'perioShare',
      filtered(HYG_DEFINITIONS.perioShare),
      notJudged(shownPercent(perio?.perioShare)),
    ),
    sheetFigure('unscheduledPerio', HYG_DEFINITIONS.unscheduledPerio, {
      value: wholeCount(perio?.unscheduled ?? null),
      colour: perio?.unscheduledClass ?? 'thresholdHigh',
      rule: UNSCHEDULED_PERIO_RULE,
    }),
  ],
  // The unscheduled count again skips the filter text, and passes the warning colour in place of
  // the default. `scheduledText` takes the whole reading, since its text is made from more than
  // one field.
  Recall: ({ recare }, filtered) => [
    sheetFigure(
      'eligible',
      filtered(HYG_DEFINITIONS.eligible),
      notJudged(wholeCount(recare?.eligible ?? null)),
    ),
    sheetFigure('scheduled', filtered(HYG_DEFINITIONS.scheduled), notJudged(scheduledText(recare))),
    sheetFigure(
      'unscheduledRecare',
      HYG_DEFINITIONS.unscheduledRecare,
      notJudged(wholeCount(recare?.unscheduled ?? null), 'color-warning'),
    ),
  ],
};
