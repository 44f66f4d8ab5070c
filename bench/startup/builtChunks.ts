import type { Rollup } from 'vite';

const chartModule = /[\\/]node_modules[\\/]d3-[^\\/]+[\\/]|[\\/]src[\\/]charts[\\/]/;

export type BuildResult = Rollup.RollupOutput | Rollup.RollupOutput[] | Rollup.RollupWatcher;

/** Every chunk a build wrote. */
export function builtChunks(result: BuildResult): Rollup.OutputChunk[] {
  const outputs = Array.isArray(result) ? result : 'output' in result ? [result] : [];
  return outputs.flatMap(({ output }) =>
    output.filter((file): file is Rollup.OutputChunk => file.type === 'chunk'),
  );
}

/** A module id as a reader knows it: from its package or source folder on. */
export function shortModuleName(id: string): string {
  // A plugin's virtual module starts with a NUL byte.
  const readable = id.replace(/^\0/, '');
  const from = readable.search(/node_modules|src[\\/]/);
  return from < 0 ? readable : readable.slice(from).replace(/^node_modules[\\/]/, '');
}

/** For each built chunk that holds chart code (the chart layer or its drawing library), those modules. */
export function chartChunks(result: BuildResult): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const chunk of builtChunks(result)) {
    const modules = Object.keys(chunk.modules).filter((id) => chartModule.test(id));
    if (modules.length) found.set(chunk.fileName.split('/').pop()!, modules.map(shortModuleName));
  }
  return found;
}

/** The largest modules of a built file, by their rendered size before minifying. */
export function largestModules(
  result: BuildResult,
  fileName: string,
  count: number,
): Array<{ name: string; bytes: number }> {
  const chunk = builtChunks(result).find((c) => c.fileName.split('/').pop() === fileName);
  if (!chunk) return [];
  return Object.entries(chunk.modules)
    .map(([id, module]) => ({ name: shortModuleName(id), bytes: module.renderedLength }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, count);
}
