/*
 * Checks how the tile readers turn a reply body into figures, and the number formats they share. A
 * table of sample replies pins exact texts and colour classes. After that the same readers get
 * bodies whose number fields all hold one unusable or random value. Those bodies come from
 * `bodyWith`, which follows the paths in `NUMBER_FIELDS`, so a number field that a reader gains is
 * covered there only once its path is listed.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { money, wholeNumber } from './formats';
import { TILE_READERS } from './tileFigures';

const healthy = { status: 'healthy', enabled: true };
/**
 * `enabled` is the number 1 here, and the cases still expect `dash-warning`: a goal switched on by
 * 1 colours its figure as `true` does.
 */
const warning = { status: 'warning', enabled: 1 };
const danger = { status: 'danger', enabled: true };
/**
 * The status is healthy, yet the cases expect `dash-neutral`: a goal that is switched off
 * outweighs its status.
 */
const off = { status: 'healthy', enabled: false };

describe('money and whole numbers', () => {
  // Rounding works on the absolute value and the sign is put back afterwards: -250.5 becomes
  // 250.5, then 251, then -251, where Math.round(-250.5) would give -250. For -0.4 the rounded
  // value is 0, so the sign is dropped and no "-0" appears. 999.5 needs its comma only after
  // rounding, so grouping has to come last.
  it.each([
    [0, '$0', '0'],
    [999.5, '$1,000', '1,000'],
    [999.49, '$999', '999'],
    [1234567.5, '$1,234,568', '1,234,568'],
    [-250.5, '-$251', '-251'],
    [-0.4, '$0', '0'],
  ])('%s gives %s and %s', (value, asMoney, asWhole) => {
    expect(money(value)).toBe(asMoney);
    expect(wholeNumber(value)).toBe(asWhole);
  });
});

/**
 * Derived from the readers, so a new tile fails the type check until `NUMBER_FIELDS` lists its
 * paths.
 */
type Tile = keyof typeof TILE_READERS;
type Shown = Array<[string, string] | null>;

// Each case: a reply body and the figures it gives, as [text, colour class]; null keeps the reset figure.
const cases: Array<{ name: string; tile: Tile; body: unknown; figures: Shown; days?: Array<number | null> }> =
  [
    {
      name: 'production coloured by its goals',
      tile: 'production',
      body: {
        data: { currentDailyProduction: 1234.5, currentHourlyAverage: '180.2' },
        goals: { dailyProductionGoal: danger, hourlyProductionGoal: healthy },
      },
      figures: [
        ['$1,235', 'dash-danger'],
        ['$180', 'dash-success'],
      ],
    },
    {
      name: 'production of 0 is neutral whatever its goal says',
      tile: 'production',
      body: {
        data: { currentDailyProduction: 0, currentHourlyAverage: -5 },
        goals: { dailyProductionGoal: healthy, hourlyProductionGoal: healthy },
      },
      figures: [
        ['$0', 'dash-neutral'],
        ['-$5', 'dash-neutral'],
      ],
    },
    {
      name: 'projected revenue: first and second goal of the map, day labels from the points',
      tile: 'pr',
      body: {
        chartData: [
          [
            { x: 'Tue 12', y: 4200.4 },
            { x: 'Wed 13', y: 0 },
          ],
        ],
        goals: { projectedRevenueGoal: { '2026-05-12': warning, '2026-05-13': healthy } },
      },
      figures: [
        ['$4,200', 'dash-warning'],
        ['$0', 'dash-neutral'],
      ],
      days: [12, 13],
    },
    {
      name: 'projected revenue with a single day keeps the second figure and label',
      tile: 'pr',
      body: { chartData: [[{ x: 'Tue 12', y: 10 }]], goals: { projectedRevenueGoal: { a: off } } },
      figures: [['$10', 'dash-neutral'], null],
      days: [12, null],
    },
    {
      name: 'hygiene: money of the first chart value and a percent with one decimal',
      tile: 'hygiene',
      body: {
        data: { chart: [{ values: [{ y: 812.5 }] }], thirtyDayRevenue: 23.456 },
        goals: { productionGoal: [warning, healthy], thirtyDayGoal: danger },
      },
      figures: [
        ['$813', 'dash-warning'],
        ['23.5%', 'dash-danger'],
      ],
    },
    {
      name: 'patient base: new patients always signed, a change only when it grows',
      tile: 'pb',
      body: { data: { new: 0, change: 5 }, goals: { newGoal: healthy, changeGoal: warning } },
      figures: [
        ['+0', 'dash-success'],
        ['+5', 'dash-warning'],
      ],
    },
    {
      name: 'patient base: a fall and no change',
      tile: 'pb',
      body: { data: { new: 7, change: -3 }, goals: {} },
      figures: [
        ['+7', 'dash-neutral'],
        ['-3', 'dash-neutral'],
      ],
    },
    {
      name: 'patient base: no change is 0',
      tile: 'pb',
      body: { data: { new: 1, change: 0 }, goals: { changeGoal: danger } },
      figures: [
        ['+1', 'dash-neutral'],
        ['0', 'dash-danger'],
      ],
    },
    {
      name: 'accounts receivable: total and net with its ratio',
      tile: 'ar',
      body: {
        data: { totalReceivablesAmount: 58210.2, netAR: 41000, netArRatio: 70.4 },
        goals: { totalArGoal: off, netArGoal: danger },
      },
      figures: [
        ['$58,210', 'dash-neutral'],
        ['$41,000 (70.4%)', 'dash-danger'],
      ],
    },
    {
      name: 'collections: efficiency as sent, net collections as whole dollars',
      tile: 'collections',
      body: {
        data: { collectionEfficiency: '97.25', netCollectionsAmount: 123456.7 },
        goals: { CollectionsEfficiencyGoal: healthy, CollectionsGoal: warning },
      },
      figures: [
        ['97.25%', 'dash-success'],
        ['$123,457', 'dash-warning'],
      ],
    },
    {
      name: 'treatment planning: whole percent accepted and projected year end',
      tile: 'tx',
      body: {
        acceptedPercent: 42.6,
        projectedRevenue: '910000.5',
        goals: { txAcceptedGoal: warning, txProjectedRevenueGoal: healthy },
      },
      figures: [
        ['43%', 'dash-warning'],
        ['$910,001', 'dash-success'],
      ],
    },
    {
      name: 'my day: the visits as sent, never coloured by a goal',
      tile: 'myday',
      body: { data: { patientVisits: 14 }, goals: { anything: healthy } },
      figures: [['14', 'dash-neutral']],
    },
    {
      name: 'a reply without the fields has no figure to show',
      tile: 'ar',
      body: { data: { netAR: 'n/a' } },
      figures: [null, null],
    },
    {
      name: 'a body that is no record has no figure to show',
      tile: 'production',
      body: 'Service Unavailable',
      figures: [null, null],
    },
    {
      name: 'a status with the goal switched off is neutral, an unknown status too',
      tile: 'collections',
      body: {
        data: { collectionEfficiency: 90, netCollectionsAmount: 5 },
        goals: { CollectionsEfficiencyGoal: off, CollectionsGoal: { status: 'great', enabled: true } },
      },
      figures: [
        ['90%', 'dash-neutral'],
        ['$5', 'dash-neutral'],
      ],
    },
  ];

describe('tile figures', () => {
  it.each(cases)('$name', ({ tile, body, figures, days }) => {
    const reading = TILE_READERS[tile](body);
    // The comparison goes by position and length, so a figure that cannot be shown needs its null
    // in the expected list too.
    expect(reading.figures.map((f) => (f ? [f.text, f.color] : null))).toEqual(figures);
    if (days) expect(reading.daysOfMonth).toEqual(days);
  });
});

// Every number field each tile reads, by its path in the body.
const NUMBER_FIELDS: Record<Tile, Array<Array<string | number>>> = {
  production: [
    ['data', 'currentDailyProduction'],
    ['data', 'currentHourlyAverage'],
  ],
  pr: [
    ['chartData', 0, 0, 'y'],
    ['chartData', 0, 1, 'y'],
  ],
  hygiene: [
    ['data', 'chart', 0, 'values', 0, 'y'],
    ['data', 'thirtyDayRevenue'],
  ],
  pb: [
    ['data', 'new'],
    ['data', 'change'],
  ],
  ar: [
    ['data', 'totalReceivablesAmount'],
    ['data', 'netAR'],
    ['data', 'netArRatio'],
  ],
  collections: [
    ['data', 'collectionEfficiency'],
    ['data', 'netCollectionsAmount'],
  ],
  tx: [['acceptedPercent'], ['projectedRevenue']],
  myday: [['data', 'patientVisits']],
};

/**
 * Builds a body in which each listed number field of the tile holds `value`, with no goals set.
 * For hygiene the first path gives { data: { chart: [{ values: [{ y: value }] }] } }, and the
 * second adds `thirtyDayRevenue` to the same `data`.
 */
function bodyWith(tile: Tile, value: unknown): unknown {
  const body: Record<string | number, unknown> = { goals: {} };
  for (const path of NUMBER_FIELDS[tile]) {
    let node = body;
    for (const [i, key] of path.entries()) {
      // The last key takes the value itself. Without the break, the `??=` below would replace a
      // null value with an empty object.
      if (i === path.length - 1) {
        node[key] = value;
        break;
      }
      // The key that follows decides the container: a number needs an array, a name an object.
      // `??=` keeps what an earlier path built, so both points of `pr` land in one list.
      node[key] ??= typeof path[i + 1] === 'number' ? [] : {};
      node = node[key] as Record<string | number, unknown>;
    }
  }
  return body;
}

describe('tile values that are no figure', () => {
  // 1e308 is finite, so a reader that only tests for finiteness would let it through. The values
  // '', [], null and true are here because Number() turns them into 0, 0, 0 and 1, which would
  // pass for real figures.
  const absurd: unknown[] = ['NaN', 'Infinity', 1e308, -1e308, '1e308', 'n/a', '', {}, [], true, null];
  const tiles = Object.keys(NUMBER_FIELDS) as Tile[];

  // Pairs each of the 8 tiles with each of the 11 values, which makes 88 tests, so a failure names
  // its tile and value.
  it.each(tiles.flatMap((tile) => absurd.map((value) => [tile, value] as const)))(
    '%s given %j shows no figure and no goal colour',
    (tile, value) => {
      const reading = TILE_READERS[tile](bodyWith(tile, value));
      // The whole figure must be null, not just its text; a null has no colour, so this covers the
      // goal colour as well.
      expect(reading.figures.every((figure) => figure === null)).toBe(true);
    },
  );

  it('no reply gives a text that reads as a fault: NaN, Infinity, undefined, null, an object, or an endless number', () => {
    // '1e400' overflows to Infinity when parsed, '0x10' is 16 to Number(), and ' 5 ' is a number
    // once trimmed. The outcome may be a figure or null, so the check below judges only the text.
    const jsonValue = fc.oneof(
      fc.double(),
      fc.integer(),
      fc.string(),
      fc.constantFrom('NaN', '-Infinity', '1e400', '0x10', ' 5 ', null, true),
      fc.array(fc.integer(), { maxLength: 2 }),
      fc.object({ maxDepth: 1 }),
    );
    // The fixed seed draws the same 500 inputs on each run, so a failure can be repeated.
    fc.assert(
      fc.property(fc.constantFrom(...tiles), jsonValue, (tile, value) => {
        for (const figure of TILE_READERS[tile](bodyWith(tile, value)).figures) {
          if (figure === null) continue;
          // "e+" is how JavaScript writes numbers from 1e21 upwards, and "object" catches the text
          // "[object Object]".
          expect(figure.text).not.toMatch(/NaN|Infinity|undefined|null|object|e\+/);
          // Bounds long runs of digits that the pattern above would accept. The `!` holds because
          // the readers return null in place of a figure without text.
          expect(figure.text!.length).toBeLessThan(60);
        }
      }),
      { seed: 22, numRuns: 500 },
    );
  });
});
