import fc from 'fast-check';
import { vi } from 'vitest';
import type { TestApp } from './TestApp';

/**
 * Replies as a lying or broken server sends them, made from a good reply: fields dropped,
 * nulls, wrong types, numbers as text, NaN-like text, huge and negative numbers, empty and
 * long lists, hostile text. Seeded, so that a failure names a case that can be run again.
 */

/** The settings of every generated-reply property: a fixed seed and a few hundred cases. */
export const REPLY_PROPERTY_RUNS = { seed: 20261231, numRuns: 250 } as const;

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

type Path = (string | number)[];

/** Every place in a reply a value stands, the reply itself first. */
function pathsOf(value: unknown, path: Path = []): Path[] {
  const below =
    value !== null && typeof value === 'object'
      ? Object.entries(value).flatMap(([key, child]) =>
          pathsOf(child, [...path, Array.isArray(value) ? Number(key) : key]),
        )
      : [];
  return [path, ...below];
}

type Change = { kind: 'drop' } | { kind: 'set'; value: unknown } | { kind: 'repeat'; times: number };

const change: fc.Arbitrary<Change> = fc.oneof(
  { weight: 2, arbitrary: fc.constant<Change>({ kind: 'drop' }) },
  { weight: 6, arbitrary: hostileValue.map((value): Change => ({ kind: 'set', value })) },
  {
    weight: 1,
    arbitrary: fc.constantFrom<Change>({ kind: 'repeat', times: 0 }, { kind: 'repeat', times: 300 }),
  },
);

function applyChange(reply: unknown, path: Path, how: Change): unknown {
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

/** One mutated reply for each kind of request, named by a part of its address. */
export function mutatedReplies<K extends string>(good: Record<K, unknown>): fc.Arbitrary<Record<K, unknown>> {
  const entries = Object.entries(good).map(([key, reply]) => [key, mutatedReply(reply)] as const);
  return fc.record(Object.fromEntries(entries) as Record<K, fc.Arbitrary<unknown>>) as fc.Arbitrary<
    Record<K, unknown>
  >;
}

/**
 * Answers every request the screen sends (and those its replies lead to) with the reply whose
 * key is part of its address, letting the screen's timers run in between. Requests no key
 * names are refused.
 */
export async function answerAllWith(app: TestApp, replies: Record<string, unknown>): Promise<void> {
  for (let round = 0; round < 8; round++) {
    await app.flush();
    const open = app.http.pending();
    for (const request of open) {
      const key = Object.keys(replies).find((k) => request.url.includes(k));
      if (key === undefined) request.fail(500);
      else request.reply(200, replies[key]);
    }
    await app.flush();
    await vi.advanceTimersByTimeAsync(1100);
    if (open.length === 0 && app.http.pending().length === 0) return;
  }
}

/**
 * Where a screen's state holds what no view can show: a number that is not finite, or a field
 * that is there but undefined. Functions and the chart options' callbacks are not state.
 */
export function unshowable(state: unknown, path = 'state', seen = new WeakSet<object>()): string[] {
  if (typeof state === 'number') return Number.isFinite(state) ? [] : [`${path} = ${state}`];
  if (state === null || typeof state !== 'object') return [];
  if (seen.has(state)) return [];
  seen.add(state);
  return Object.entries(state).flatMap(([key, value]) => {
    if (typeof value === 'function') return [];
    if (value === undefined) return [`${path}.${key} is undefined`];
    return unshowable(value, `${path}.${key}`, seen);
  });
}
