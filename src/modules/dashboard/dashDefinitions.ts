import { type FigureDefinition, type SheetFigure, sheetFigure } from '../util/service/figureSheet';
import { statusRuleOfClass } from '../util/service/levelWords';
import type { TileState } from './DashCtrl';
import type { TileName } from './tiles';

/** What each figure of each tile counts, in the tile's order; its name is the label the tile shows. */
export const DASH_DEFINITIONS: Record<TileName, readonly string[]> = {
  production: ['Production recorded for today so far.', 'Production per scheduled hour today.'],
  pr: ['Production booked on the schedule for this day.', 'Production booked on the schedule for this day.'],
  hygiene: [
    'Hygiene production recorded for today so far.',
    "Hygiene production as a share of the practice's total production, over the last 30 days.",
  ],
  pb: [
    'New patients seen recently.',
    'How many active patients the practice gained (+) or lost (-) recently.',
  ],
  ar: [
    'Everything patients and insurers owe the practice today.',
    'What they owe, less the amount at risk of not being collected.',
  ],
  collections: [
    'Net collections as a share of what the practice produced.',
    'Payments collected, less adjustments.',
  ],
  tx: [
    'Accepted treatment as a share of the treatment presented.',
    "This year's revenue as projected to the year end.",
  ],
  myday: ["Appointments on today's schedule."],
};

/** The figure sheet of one dashboard tile: each figure as the tile shows it, judged by its colour. */
export function tileFigureSheet(tile: TileName, state: TileState): SheetFigure[] {
  return state.figures.map((figure, i) => {
    const definition: FigureDefinition = {
      name: state.labels[i] || `Figure ${i + 1}`,
      definition: DASH_DEFINITIONS[tile][i] ?? '',
    };
    return sheetFigure(String(i), definition, {
      value: figure.text,
      colour: figure.color,
      rule: statusRuleOfClass(figure.color),
    });
  });
}
