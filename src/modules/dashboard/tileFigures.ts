import { at, readFigure, readFigureText } from '../../lib/apiValues';
import { getDashItemColor } from '../util/service/goalColors';
import { money, wholeNumber } from './formats';

/**
 * One headline figure of a tile: its text and its colour class ('' is no
 * colour). A text of null is a figure that cannot be shown: no reply gave it.
 */
export interface Figure {
  text: string | null;
  color: string;
}

export const NO_TILE_FIGURE: Readonly<Figure> = { text: null, color: '' };
export const NEUTRAL = 'dash-neutral';

/**
 * What a reply gives a tile: its figures in order (null where the reply has
 * no figure to show there: a missing field, or a value that is no number a
 * practice could have) and, for the projected revenue tile, the day of the
 * month of each figure.
 */
export interface TileReading {
  figures: Array<Figure | null>;
  daysOfMonth?: Array<number | null>;
}

/** The class of a goal record's `status` and `enabled`; no record is no goal. */
function goalColor(goal: unknown): string {
  const status = at(goal, 'status');
  return getDashItemColor(typeof status === 'string' ? status : null, at(goal, 'enabled'));
}

/** The goal records of a map (or list) in the reply's order. */
function goalsOf(map: unknown): unknown[] {
  return map !== null && typeof map === 'object' ? Object.values(map) : [];
}

function figure(text: string | null, color: string): Figure | null {
  return text === null ? null : { text, color };
}

function moneyText(value: unknown): string | null {
  const amount = readFigure(value);
  return amount === null ? null : money(amount);
}

/** An amount that is coloured by its goal only once something has been earned. */
function earnedAmount(value: unknown, goal: unknown): Figure | null {
  const amount = readFigure(value);
  if (amount === null) return null;
  return { text: money(amount), color: amount > 0 ? goalColor(goal) : NEUTRAL };
}

function withSuffix(text: string | null, suffix: string): string | null {
  return text === null ? null : text + suffix;
}

function withPrefix(prefix: string, text: string | null): string | null {
  return text === null ? null : prefix + text;
}

function signedChange(value: unknown): string | null {
  const text = readFigureText(value);
  if (text === null) return null;
  return (readFigure(value) ?? 0) > 0 ? `+${text}` : text;
}

/** "Mon 11" names the 11th; the day is the second word of the point's label. */
function dayOfMonthOf(label: unknown): number | null {
  if (typeof label !== 'string') return null;
  const day = Number.parseInt(label.trim().split(/\s+/)[1] ?? '', 10);
  return Number.isInteger(day) && day >= 1 && day <= 31 ? day : null;
}

function projectedRevenue(body: unknown): TileReading {
  const goals = goalsOf(at(body, 'goals', 'projectedRevenueGoal'));
  const points = [0, 1].map((i) => at(body, 'chartData', 0, i));
  return {
    figures: points.map((point, i) => earnedAmount(at(point, 'y'), goals[i])),
    daysOfMonth: points.map((point) => dayOfMonthOf(at(point, 'x'))),
  };
}

function hygiene(body: unknown): TileReading {
  const percent = readFigure(at(body, 'data', 'thirtyDayRevenue'));
  return {
    figures: [
      figure(
        moneyText(at(body, 'data', 'chart', 0, 'values', 0, 'y')),
        goalColor(goalsOf(at(body, 'goals', 'productionGoal'))[0]),
      ),
      figure(
        percent === null ? null : `${percent.toFixed(1)}%`,
        goalColor(at(body, 'goals', 'thirtyDayGoal')),
      ),
    ],
  };
}

function accountsReceivable(body: unknown): TileReading {
  const net = moneyText(at(body, 'data', 'netAR'));
  const ratio = readFigureText(at(body, 'data', 'netArRatio'));
  return {
    figures: [
      figure(
        moneyText(at(body, 'data', 'totalReceivablesAmount')),
        goalColor(at(body, 'goals', 'totalArGoal')),
      ),
      figure(
        net === null || ratio === null ? null : `${net} (${ratio}%)`,
        goalColor(at(body, 'goals', 'netArGoal')),
      ),
    ],
  };
}

function collections(body: unknown): TileReading {
  const net = readFigure(at(body, 'data', 'netCollectionsAmount'));
  return {
    figures: [
      figure(
        withSuffix(readFigureText(at(body, 'data', 'collectionEfficiency')), '%'),
        goalColor(at(body, 'goals', 'CollectionsEfficiencyGoal')),
      ),
      figure(net === null ? null : `$${wholeNumber(net)}`, goalColor(at(body, 'goals', 'CollectionsGoal'))),
    ],
  };
}

function treatmentPlanning(body: unknown): TileReading {
  const accepted = readFigure(at(body, 'acceptedPercent'));
  return {
    figures: [
      figure(
        accepted === null ? null : `${wholeNumber(accepted)}%`,
        goalColor(at(body, 'goals', 'txAcceptedGoal')),
      ),
      figure(moneyText(at(body, 'projectedRevenue')), goalColor(at(body, 'goals', 'txProjectedRevenueGoal'))),
    ],
  };
}

/** How each tile reads its reply body. */
export const TILE_READERS = {
  production: (body: unknown): TileReading => ({
    figures: [
      earnedAmount(at(body, 'data', 'currentDailyProduction'), at(body, 'goals', 'dailyProductionGoal')),
      earnedAmount(at(body, 'data', 'currentHourlyAverage'), at(body, 'goals', 'hourlyProductionGoal')),
    ],
  }),
  pr: projectedRevenue,
  hygiene,
  pb: (body: unknown): TileReading => ({
    figures: [
      figure(
        withPrefix('+', readFigureText(at(body, 'data', 'new'))),
        goalColor(at(body, 'goals', 'newGoal')),
      ),
      figure(signedChange(at(body, 'data', 'change')), goalColor(at(body, 'goals', 'changeGoal'))),
    ],
  }),
  ar: accountsReceivable,
  collections,
  tx: treatmentPlanning,
  myday: (body: unknown): TileReading => ({
    figures: [figure(readFigureText(at(body, 'data', 'patientVisits')), NEUTRAL)],
  }),
} satisfies Record<string, (body: unknown) => TileReading>;
