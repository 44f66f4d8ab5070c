import { NO_FIGURE } from '../../../lib/noFigure';
import { judgementWords, NOT_JUDGED } from './levelWords';

/** One headline figure as the figure sheet explains it. */
export interface SheetFigure {
  /** The figure's key on its screen (`data-figure`). */
  key: string;
  /** Its name as the screen shows it. */
  name: string;
  /** What is counted, over which period, under which filters now in force. */
  definition: string;
  /** The figure as the screen shows it, or "–" when it cannot be shown. */
  value: string;
  /** The goal it is judged against, as text; '' when it has none. */
  goal: string;
  /** What the screen's colour rule gave it: the class its figure carries ('' for none). */
  colour: string;
  /** How it is judged: the thresholds in words. */
  rule: string;
  /** The judgement in words ("On goal", ..., "No goal"). */
  judgement: string;
}

/** A figure's entry in its module's definition table. */
export interface FigureDefinition {
  name: string;
  definition: string;
}

/** What the screen shows of a figure now. */
export interface ShownFigure {
  /** The figure's text; null when it cannot be shown. */
  value: string | null;
  goal?: string;
  colour?: string;
  rule: string;
  /**
   * The colour rule result that judges the figure, where it is drawn in a
   * fixed colour instead ('' for a figure that nothing judges). A figure whose
   * rule is `NOT_JUDGED` judges nothing.
   */
  judgedBy?: string;
}

/**
 * A figure's sheet entry: its definition and what the screen shows, judged in
 * the words of the very colour the screen gave it. A figure that cannot be
 * shown reads "–" and judges nothing.
 */
export function sheetFigure(key: string, definition: FigureDefinition, shown: ShownFigure): SheetFigure {
  const colour = shown.value === null ? '' : (shown.colour ?? '');
  const judgedBy = shown.rule === NOT_JUDGED ? '' : (shown.judgedBy ?? colour);
  return {
    key,
    ...definition,
    value: shown.value ?? NO_FIGURE,
    goal: shown.goal ?? '',
    colour,
    rule: shown.rule,
    judgement: judgementWords(shown.value === null ? '' : judgedBy),
  };
}
