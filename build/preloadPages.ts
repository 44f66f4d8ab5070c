import { resolve } from 'node:path';
import type { Plugin, Rollup } from 'vite';

type Bundle = Rollup.OutputBundle;
type Chunk = Rollup.OutputChunk;

function chunksOf(bundle: Bundle): Chunk[] {
  return Object.values(bundle).filter((file): file is Chunk => file.type === 'chunk');
}

/** A chunk and every chunk it imports statically, by file name. */
function withStaticImports(bundle: Bundle, start: string, into = new Set<string>()): Set<string> {
  if (into.has(start)) return into;
  into.add(start);
  const chunk = bundle[start];
  if (chunk?.type === 'chunk') for (const name of chunk.imports) withStaticImports(bundle, name, into);
  return into;
}

export interface PagePreloads {
  scripts: string[];
  styles: string[];
}

/**
 * The chunks and style sheets that the given page modules need beyond what
 * the entry loads anyway.
 */
export function pagePreloads(bundle: Bundle, pageModules: string[]): PagePreloads {
  const chunks = chunksOf(bundle);
  const entryNeeds = new Set<string>();
  for (const entry of chunks.filter((chunk) => chunk.isEntry))
    withStaticImports(bundle, entry.fileName, entryNeeds);
  const scripts = new Set<string>();
  for (const page of pageModules) {
    const chunk = chunks.find((c) => c.facadeModuleId === page);
    if (!chunk) throw new Error(`No chunk for the page module ${page}: is it loaded with import()?`);
    for (const name of withStaticImports(bundle, chunk.fileName))
      if (!entryNeeds.has(name)) scripts.add(name);
  }
  const styles = new Set<string>();
  for (const name of scripts) {
    const chunk = bundle[name] as Chunk;
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
  }
  return { scripts: [...scripts], styles: [...styles] };
}

export interface StartPages {
  /** The page shown to a visitor who has not signed in. */
  signedOut: string;
  /** The page a stored session starts on. */
  signedIn: string;
  /** The storage key whose presence marks a stored session (the session store's token key on the web). */
  sessionKey: string;
}

/** The small script that picks, from the stored session, which start page's chunks to preload. */
export function startPreloadScript(signedOut: string[], signedIn: string[], sessionKey: string): string {
  return `(function () {
  var signedIn = false;
  try { signedIn = localStorage.getItem(${JSON.stringify(sessionKey)}) !== null; } catch (e) {}
  var files = signedIn ? ${JSON.stringify(signedIn)} : ${JSON.stringify(signedOut)};
  for (var i = 0; i < files.length; i++) {
    var link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = files[i];
    document.head.appendChild(link);
  }
})();
`;
}

/**
 * Preloads the chunks of the page the app starts on, so that they arrive
 * while the entry script still runs instead of a round trip after it. Which
 * page that is depends on the stored session, so a small script read before
 * the entry chooses; the page's styles are in the one style sheet.
 */
export function preloadPages(pages: StartPages): Plugin {
  // Not hashed: index.html names it before the bundle is written, and it is
  // read afresh with index.html.
  const scriptFile = 'start-preloads.js';
  let root = process.cwd();
  let base = '/';
  return {
    name: 'preload-pages',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: () => [
      { tag: 'script', attrs: { src: base + scriptFile }, injectTo: 'head-prepend' },
    ],
    generateBundle(_options, bundle) {
      const filesOf = (page: string) =>
        pagePreloads(bundle, [resolve(root, page)]).scripts.map((file) => base + file);
      this.emitFile({
        type: 'asset',
        fileName: scriptFile,
        source: startPreloadScript(filesOf(pages.signedOut), filesOf(pages.signedIn), pages.sessionKey),
      });
    },
  };
}
