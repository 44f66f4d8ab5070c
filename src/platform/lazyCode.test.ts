/*
 * These tests fix the order in which `LazyCode` runs its calls and what a failed load does to
 * them. The code being loaded is a plain string array, so each call pushes a word and the array
 * doubles as the record of who ran when. Most cases queue calls first, then settle the load by
 * hand and compare the array.
 */
import { describe, expect, it } from 'vitest';
import { LazyCode } from './lazyCode';

/** Code whose loads the test lets arrive (as `log`, the calls' record) or fail when it chooses. */
function scriptedCode() {
  const loads: Array<{ resolve(code: string[]): void; reject(error: Error): void }> = [];
  const code = new LazyCode(
    () => new Promise<string[]>((resolve, reject) => loads.push({ resolve, reject })),
  );
  return { code, loads, log: [] as string[] };
}

describe('code loaded on first use', () => {
  it('runs the calls made before the code is in once it is, in call order, and later calls at once', async () => {
    const { code, loads, log } = scriptedCode();
    code.run((c) => c.push('first'));
    const answer = code.call((c) => c.push('second'));
    code.run((c) => c.push('third'));
    expect(loads).toHaveLength(1);
    // The loader runs synchronously inside the first `run`, so `loads[0]` exists by now; the two
    // later calls shared that load.
    loads[0]!.resolve(log);
    // `push` returns the new length, so 2 shows that 'first' had already run.
    expect(await answer).toBe(2);
    expect(log).toEqual(['first', 'second', 'third']);
    code.run((c) => c.push('now'));
    expect(log.at(-1)).toBe('now');
  });

  it('keeps a call made by a waiting call behind those already waiting', async () => {
    const { code, loads, log } = scriptedCode();
    code.run((c) => {
      c.push('a');
      code.run((again) => again.push('made by a'));
    });
    // 'b' is queued before the load settles. When 'a' runs, the code does not yet count as in, so
    // its inner call joins the queue behind 'b'.
    code.run((c) => c.push('b'));
    loads[0]!.resolve(log);
    await code.preload();
    expect(log).toEqual(['a', 'b', 'made by a']);
  });

  it('rejects awaited calls when the load fails, keeps the others, and loads again on the next use', async () => {
    const { code, loads, log } = scriptedCode();
    code.run((c) => c.push('kept'));
    const awaited = code.call((c) => c.push('rejected'));
    const preloaded = code.preload();
    loads[0]!.reject(new Error('offline'));
    await expect(awaited).rejects.toThrow('offline');
    await expect(preloaded).resolves.toBeUndefined();
    expect(code.current).toBeNull();
    const again = code.preload();
    expect(loads).toHaveLength(2);
    loads[1]!.resolve(log);
    await again;
    // Only 'kept' survived the failure: the awaited call left the queue when it was rejected, so
    // the second load does not run it.
    expect(log).toEqual(['kept']);
  });

  it('rejects an awaited call whose own work throws, and runs the rest', async () => {
    const code = new LazyCode(async () => [] as string[]);
    const failing = code.call(() => {
      throw new Error('bad call');
    });
    const log: string[] = [];
    code.run(() => log.push('after'));
    await expect(failing).rejects.toThrow('bad call');
    expect(log).toEqual(['after']);
  });

  it('is there from the start when given its code, and never loads', () => {
    // An empty array is truthy, so the code counts as present and `run` never reaches the
    // rejecting loader.
    const code = new LazyCode<string[]>(() => Promise.reject(new Error('not to be loaded')), []);
    code.run((c) => c.push('at once'));
    expect(code.current).toEqual(['at once']);
  });
});
