import fc from 'fast-check';

/**
 * Replies as a lying or broken server sends them, made from a good reply: fields dropped,
 * nulls, wrong types, numbers as text, NaN-like text, huge and negative numbers, empty and
 * long lists, hostile text. Seeded, so that a failure names a case that can be run again.
 */

/** Values no figure can be read from, and texts that must show as plain text. */
export const HOSTILE_VALUES: readonly unknown[] = [
  null,
  'NaN',
  'Infinity',
  '-Infinity',
  'undefined',
  1e308,
  -1e308,
  Number.POSITIVE_INFINITY,
  Number.NEGATIVE_INFINITY,
  Number.NaN,
  -0,
  -1,
  0,
  1e16,
  '1e308',
  '',
  ' ',
  '12abc',
  true,
  false,
  {},
  [],
  [null],
  { value: 1 },
  '<img src=x onerror=alert(1)>',
  '\u202Eright to left',
  '😀'.repeat(40),
  'x'.repeat(2000),
];

const hostileValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...HOSTILE_VALUES) },
  { weight: 1, arbitrary: fc.double() },
  { weight: 1, arbitrary: fc.string() },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
);

export type Path = (string | number)[];

/** Every place in a reply a value stands, the reply itself first. */
export function pathsOf(value: unknown, path: Path = []): Path[] {
  const below =
    value !== null && typeof value === 'object'
      ? Object.entries(value).flatMap(([key, child]) =>
          pathsOf(child, [...path, Array.isArray(value) ? Number(key) : key]),
        )
      : [];
  return [path, ...below];
}

export type Change = { kind: 'drop' } | { kind: 'set'; value: unknown } | { kind: 'repeat'; times: number };

/** How one value of a reply is changed; a list repeated grows to `longList` entries. */
export function changeArbitrary(longList: number): fc.Arbitrary<Change> {
  return fc.oneof(
    { weight: 2, arbitrary: fc.constant<Change>({ kind: 'drop' }) },
    { weight: 6, arbitrary: hostileValue.map((value): Change => ({ kind: 'set', value })) },
    {
      weight: 1,
      arbitrary: fc.constantFrom<Change>({ kind: 'repeat', times: 0 }, { kind: 'repeat', times: longList }),
    },
  );
}

const change = changeArbitrary(300);

export function applyChange(reply: unknown, path: Path, how: Change): unknown {
  if (path.length === 0) return how.kind === 'set' ? how.value : reply;
  let parent: unknown = reply;
  for (const key of path.slice(0, -1)) {
    if (parent === null || typeof parent !== 'object') return reply;
    parent = (parent as Record<string | number, unknown>)[key];
  }
  if (parent === null || typeof parent !== 'object') return reply;
  const record = parent as Record<string | number, unknown>;
  const key = path[path.length - 1];
  if (how.kind === 'drop') {
    if (Array.isArray(record)) record.splice(Number(key), 1);
    else delete record[key];
  } else if (how.kind === 'set') {
    record[key] = how.value;
  } else if (Array.isArray(record[key])) {
    const list = record[key] as unknown[];
    // An empty list, or a long one of the same entries (duplicate ids included).
    record[key] = how.times === 0 ? [] : Array.from({ length: how.times }, (_, i) => list[i % list.length]);
  }
  return reply;
}

/** A good reply with one to six of its values changed for the worse, or now and then a body that is anything. */
export function mutatedReply(good: unknown): fc.Arbitrary<unknown> {
  const paths = pathsOf(good);
  const changes = fc.array(fc.tuple(fc.constantFrom(...paths), change), { minLength: 1, maxLength: 6 });
  return fc.oneof(
    {
      weight: 9,
      arbitrary: changes.map((list) =>
        list.reduce((r, [p, c]) => applyChange(r, p, c), structuredClone(good)),
      ),
    },
    { weight: 1, arbitrary: hostileValue },
  );
}
