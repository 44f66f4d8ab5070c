/*
 * Builds the list of figures, each with its definition, value, colour and judging rule, that
 * explains the treatment planning tab on screen. The tab key picks one of three builders, and each
 * reads the controller's current state and changes nothing in it. Definitions come from one shared
 * table, so the wording stays the same wherever a figure is used. Figures without a judgement
 * carry a fixed "not judged" rule; the others get a rule worded from their colour class or from
 * the goal record.
 */
import { type FigureDefinition, type SheetFigure, sheetFigure } from '../util/service/figureSheet';
import { NOT_JUDGED, percentOrRangeRuleWords, statusRuleOfClass } from '../util/service/levelWords';
import type { JudgedFigure } from './efficiency';
import { dollars, wholeNumber } from './figures';
import type { TreatPlanCtrl } from './TreatPlanCtrl';

/** The headline figures of the three treatment planning tabs, by their key on the screen. */
export const TREAT_PLAN_DEFINITIONS = {
  opportunity: {
    name: 'OPPORTUNITY',
    definition: 'Treatment presented to patients, in dollars, and how many patients it was presented to.',
  },
  accepted: {
    name: 'ACCEPTED',
    definition: 'Presented treatment that patients accepted, in dollars, and how many patients accepted.',
  },
  acceptance: {
    name: 'ACCEPTANCE',
    definition: 'Accepted treatment as a share of the treatment presented.',
  },
  completed: {
    name: 'COMPLETED',
    definition: 'Accepted treatment that has been carried out, in dollars, and for how many patients.',
  },
  completion: {
    name: 'COMPLETION',
    definition: 'Completed treatment as a share of the treatment accepted.',
  },
  average: {
    name: 'Per Patient Average',
    definition: 'Treatment per patient at this stage: for new patients, or for existing patients.',
  },
  projectedRevenue: {
    name: 'Based on Historical Performance',
    definition:
      "This year's revenue as projected from last year's months and this year's months so far; the line of this year on the chart takes its colour.",
  },
  revenueGoal: { name: 'Revenue Goal', definition: "The practice's revenue goal for this year." },
  currentRevenue: {
    name: 'Current Revenue(YTD)',
    definition: 'Revenue from the first of January up to today.',
  },
  twoYearPlanValue: {
    name: '2 Year Treatment Plan Value',
    definition: 'All treatment planned in the last two years and not yet completed, in dollars.',
  },
  Planned: {
    name: 'Planned',
    definition: 'Treatment planned for the patient and not yet completed, in dollars.',
  },
  Scheduled: {
    name: 'Scheduled',
    definition: 'The part of the planned treatment that has an appointment booked, in dollars.',
  },
} satisfies Record<string, FigureDefinition>;

/** The figure sheet of the treatment planning tab shown now. */
export function treatPlanFigureSheet(ctrl: TreatPlanCtrl): SheetFigure[] {
  // There is no default case, so a new tab key needs its own case here.
  switch (ctrl.tabKey) {
    case 'Efficiency':
      return efficiencySheet(ctrl);
    case 'Projected':
      return projectedSheet(ctrl);
    case 'Opportunity':
      return opportunitySheet(ctrl);
  }
}

/** The table's two amount columns, each with its total over every patient listed; none before the table. */
function opportunitySheet({ patients, table }: TreatPlanCtrl): SheetFigure[] {
  // No table gives an empty sheet, whereas a table with no patients still gives both figures, with
  // totals of zero.
  if (!table) return [];
  // A row without an amount adds 0 but still counts as a patient: 1500, null and 250 give "$1,750
  // for 3 patients". Amounts are rounded once, after the sum, so cents are not lost row by row.
  const total = (value: (row: (typeof patients)[number]) => number | null) =>
    `${dollars(patients.reduce((sum, row) => sum + (value(row) ?? 0), 0))} for ${wholeNumber(patients.length)} patients`;
  return [
    sheetFigure('Planned', TREAT_PLAN_DEFINITIONS.Planned, {
      value: total((row) => row.plannedValue),
      rule: NOT_JUDGED,
    }),
    sheetFigure('Scheduled', TREAT_PLAN_DEFINITIONS.Scheduled, {
      value: total((row) => row.scheduledValue),
      rule: NOT_JUDGED,
    }),
  ];
}

/**
 * Colours arrive already decided in the efficiency data; this function pairs them with texts and
 * does not judge anything itself. The order of the list is the order of the result.
 */
function efficiencySheet(ctrl: TreatPlanCtrl): SheetFigure[] {
  const e = ctrl.efficiency;
  // Returns a new object each time, because the definitions are shared and the number of days can
  // differ between calls. With 90 days the text ends in "Rolling 90 days." The name can be
  // replaced, which the averages need since six of them share one definition.
  const rolling = (definition: FigureDefinition, name = definition.name) => ({
    name,
    definition: `${definition.definition} Rolling ${ctrl.days} days.`,
  });
  // The same colour class is shown and turned into the rule's words, so the two cannot disagree.
  const judged = (key: string, definition: FigureDefinition, value: string, colour: string, name?: string) =>
    sheetFigure(key, rolling(definition, name), { value, colour, rule: statusRuleOfClass(colour) });
  // An average comes either with its own colour or as a bare number or null. The null test is
  // needed because typeof null is also 'object', and reading a value from it would throw. Bare
  // figures get an empty colour class. Stage and patient group form the name, as in "PLANNED New
  // Patient Avg.".
  const average = (key: string, stage: string, who: string, figure: JudgedFigure | number | null) => {
    const shown = typeof figure === 'object' && figure !== null ? figure : { value: figure, colour: '' };
    return judged(key, TREAT_PLAN_DEFINITIONS.average, dollars(shown.value), shown.colour, `${stage} ${who}`);
  };
  const { averages } = e;
  // The first figure bypasses the judged helper: its grey is fixed and its rule is "not judged",
  // so no rule is derived from the colour.
  return [
    sheetFigure('opportunity', rolling(TREAT_PLAN_DEFINITIONS.opportunity), {
      value: `${dollars(e.plannedAmount)} ${wholeNumber(e.plannedPatients)} Patients`,
      colour: 'tp-grey',
      rule: NOT_JUDGED,
    }),
    judged(
      'accepted',
      TREAT_PLAN_DEFINITIONS.accepted,
      `${dollars(e.acceptedAmount.value)} ${wholeNumber(e.acceptedPatients)} Patients`,
      e.acceptedAmount.colour,
    ),
    judged('acceptance', TREAT_PLAN_DEFINITIONS.acceptance, `${e.acceptance}%`, e.acceptedColour),
    judged(
      'completed',
      TREAT_PLAN_DEFINITIONS.completed,
      `${dollars(e.completedAmount.value)} ${wholeNumber(e.completedPatients)} Patients`,
      e.completedAmount.colour,
    ),
    judged('completion', TREAT_PLAN_DEFINITIONS.completion, `${e.completion}%`, e.completedColour),
    average('plannedNew', 'PLANNED', 'New Patient Avg.', averages.planned.newPatient),
    average('plannedExisting', 'PLANNED', 'Existing Patient Avg.', averages.planned.existingPatient),
    average('acceptedNew', 'ACCEPTED', 'New Patient Avg.', averages.accepted.newPatient),
    average('acceptedExisting', 'ACCEPTED', 'Existing Patient Avg.', averages.accepted.existingPatient),
    average('completedNew', 'COMPLETED', 'New Patient Avg.', averages.completed.newPatient),
    average('completedExisting', 'COMPLETED', 'Existing Patient Avg.', averages.completed.existingPatient),
  ];
}

/**
 * Each key must exist both in the definitions and in the revenue detail, as it indexes both.
 * Keeping the literal types lets the compiler check this, and the order here is the order on the
 * sheet.
 */
const PROJECTED_FIGURES = ['projectedRevenue', 'revenueGoal', 'currentRevenue', 'twoYearPlanValue'] as const;

function projectedSheet(ctrl: TreatPlanCtrl): SheetFigure[] {
  const detail = ctrl.revenueDetail;
  return PROJECTED_FIGURES.map((key) => {
    const value = detail[key];
    // The class lives on the chart, so until there is a chart even the projection is listed
    // without colour or rule. The other three figures are not judged in any state.
    const judged = key === 'projectedRevenue' && ctrl.chart;
    // Null and NaN both become null, so neither is formatted as dollars; a real 0 passes and is
    // shown as an amount. The rule is worded from the goal record, with the same dollar format as
    // the value beside it.
    return sheetFigure(key, TREAT_PLAN_DEFINITIONS[key], {
      value: value === null || Number.isNaN(value) ? null : dollars(value),
      colour: judged ? ctrl.chart?.revenueClass : '',
      rule: judged ? percentOrRangeRuleWords(ctrl.revenueGoalRecord(), (v) => dollars(v)) : NOT_JUDGED,
    });
  });
}
