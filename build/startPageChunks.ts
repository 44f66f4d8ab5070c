import type { Rollup } from 'vite';

export type Bundle = Rollup.OutputBundle;
type Chunk = Rollup.OutputChunk;

export function chunksOf(bundle: Bundle): Chunk[] {
  return Object.values(bundle).filter((file): file is Chunk => file.type === 'chunk');
}

/** A chunk and every chunk it imports statically, by file name. */
export function withStaticImports(bundle: Bundle, start: string, into = new Set<string>()): Set<string> {
  if (into.has(start)) return into;
  into.add(start);
  const chunk = bundle[start];
  if (chunk?.type === 'chunk') for (const name of chunk.imports) withStaticImports(bundle, name, into);
  return into;
}

/** The chunk holding a page module: its own, or the start chunk it was grouped into. */
export function chunkOfPage(bundle: Bundle, page: string): Chunk {
  const chunk = chunksOf(bundle).find((c) => c.facadeModuleId === page || c.moduleIds.includes(page));
  if (!chunk) throw new Error(`No chunk for the page module ${page}: is it in the build?`);
  return chunk;
}

/** Every chunk that the entries load statically, by file name. */
export function entryChunks(bundle: Bundle): Set<string> {
  const files = new Set<string>();
  for (const entry of chunksOf(bundle).filter((chunk) => chunk.isEntry))
    withStaticImports(bundle, entry.fileName, files);
  return files;
}

export interface StartChunk {
  /** The name of the chunk the page's modules go to. */
  chunk: string;
  /** The page module's id. */
  page: string;
}

/** The chunk that keeps what the entry loads: the entry's own. */
export const ENTRY_CHUNK = 'index';

/**
 * From a build split automatically, which chunk each start module goes to:
 * what the entry loads stays in one entry chunk, and each start page gets
 * one chunk of what it needs beyond that and beyond the pages before it (so
 * the first page claims what they share). Left to the automatic split, a
 * page that uses ten toolkit components arrives as twenty files, and a
 * browser asks one server for six at a time, each six costing a round trip.
 * Only a build tells which modules the entry keeps: the bundler's chunking
 * hooks see the module graph before tree shaking.
 */
export function startChunkNames(bundle: Bundle, pages: readonly StartChunk[]): Map<string, string> {
  const names = new Map<string, string>();
  const claim = (files: Iterable<string>, name: string) => {
    for (const file of files)
      for (const id of (bundle[file] as Chunk).moduleIds) if (!names.has(id)) names.set(id, name);
  };
  const taken = entryChunks(bundle);
  claim(taken, ENTRY_CHUNK);
  for (const { chunk, page } of pages) {
    const own = [...withStaticImports(bundle, chunkOfPage(bundle, page).fileName)].filter(
      (file) => !taken.has(file),
    );
    claim(own, chunk);
    for (const file of own) taken.add(file);
  }
  return names;
}
