import type { Rollup } from 'vite';

const chartModule = /[\\/]node_modules[\\/]d3-[^\\/]+[\\/]|[\\/]src[\\/]charts[\\/]/;

type BuildResult = Rollup.RollupOutput | Rollup.RollupOutput[] | Rollup.RollupWatcher;

/** For each built chunk that holds chart code (the chart layer or its drawing library), those modules. */
export function chartChunks(result: BuildResult): Map<string, string[]> {
  const outputs = Array.isArray(result) ? result : 'output' in result ? [result] : [];
  const found = new Map<string, string[]>();
  for (const { output } of outputs) {
    for (const chunk of output) {
      if (chunk.type !== 'chunk') continue;
      const modules = Object.keys(chunk.modules).filter((id) => chartModule.test(id));
      const shortNames = modules.map((id) => id.slice(id.search(/node_modules|src[\\/]charts/)));
      if (modules.length) found.set(chunk.fileName.split('/').pop()!, shortNames);
    }
  }
  return found;
}
