import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { splitNamedImports } from './splitImports';

// @ionic/react ships as one module. A module lives in one chunk, so every
// toolkit wrapper that any screen uses, with the component it defines, would
// be bundled into the entry and loaded before the first screen. This plugin
// gives each plain wrapper a module of its own, made of the wrapper's own
// declaration in @ionic/react, so a wrapper travels with the screens that use
// it. It also tells the bundler that the toolkit's class and factory
// declarations have no side effects, so wrappers nobody uses (tabs, nav, back
// button) drop out with their components.

const IONIC_REACT = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const WRAPPER_PREFIX = '\0ionic-react-wrapper:';

/**
 * Wrapper declarations that are a single top-level statement: plain
 * wrappers, routing wrappers (buttons, items) and inline overlays (sheets).
 */
const WRAPPER_DECLARATION =
  /^const (Ion\w+) = \/\*@__PURE__\*\/ (?:createComponent\(\{\n[\s\S]*?\n\}\)|(createRoutingComponent|createInlineOverlayComponent)\('[\w-]+', ([\w$]+)(?:, true)?\));$/gm;

/** The toolkit's own wrapper factories, exported under these names for the wrapper modules. */
const SPLIT_FACTORIES = ['createRoutingComponent', 'createInlineOverlayComponent'];
const splitName = (factory: string) => `${factory}$split`;

export interface WrapperSource {
  /** What the declaration needs: the factory, and the import of the component as @ionic/react writes it. */
  imports: string[];
  declaration: string;
}

const escapeDollars = (name: string) => name.replace(/\$/g, '\\$');

/** Each wrapper's declaration and imports, read from @ionic/react's text. */
export function plainWrappers(toolkit: string): Map<string, WrapperSource> {
  const lines = toolkit.split('\n');
  const found = new Map<string, WrapperSource>();
  for (const match of toolkit.matchAll(WRAPPER_DECLARATION)) {
    const [declaration, name, factory, component] = match as unknown as [string, string, string?, string?];
    const imported = component ?? /elementClass: ([\w$]+),/.exec(declaration)?.[1];
    if (!imported) continue;
    const importsComponent = new RegExp(` as ${escapeDollars(imported)}[ ,]`);
    const componentImport = lines.find((line) => line.startsWith('import {') && importsComponent.test(line));
    if (!componentImport) continue;
    const factoryImport = factory
      ? `import { ${splitName(factory)} as ${factory} } from '@ionic/react';`
      : "import { createComponent } from '@stencil/react-output-target/runtime';";
    found.set(name, { imports: ["import React from 'react';", factoryImport, componentImport], declaration });
  }
  return found;
}

/** The text of a wrapper's own module. */
export function wrapperModule(name: string, source: WrapperSource): string {
  return [...source.imports, source.declaration, `export { ${name} };`].join('\n');
}

/**
 * An app module's imports from @ionic/react, with each plain wrapper taken
 * from its own module instead. Returns null when nothing changes.
 */
export function splitAppImports(code: string, wrappers: ReadonlySet<string>): string | null {
  return splitNamedImports(code, { from: '@ionic/react', prefix: WRAPPER_PREFIX, names: wrappers });
}

/**
 * Marks the toolkit's class and factory declarations as free of side effects,
 * and exports the wrapper factories that the wrappers' own modules use.
 */
export function markToolkitPure(toolkit: string): string {
  const marked = toolkit
    .replace(/extends React\.Component\b/g, 'extends Component$pure')
    .replace(/extends React\.PureComponent\b/g, 'extends PureComponent$pure')
    .replace(/= (createForwardRef|createReactComponent|React\.memo)\(/g, '= /*@__PURE__*/ $1(');
  return [
    "import { Component as Component$pure, PureComponent as PureComponent$pure } from 'react';",
    marked,
    `export { ${SPLIT_FACTORIES.map((factory) => `${factory} as ${splitName(factory)}`).join(', ')} };`,
  ].join('\n');
}

export function ionicReactSplit(): Plugin {
  let wrappers: Map<string, WrapperSource> | null = null;
  const load = () => {
    if (!wrappers) {
      const path = createRequire(import.meta.url).resolve('@ionic/react');
      wrappers = plainWrappers(readFileSync(path, 'utf8'));
    }
    return wrappers;
  };
  return {
    name: 'ionic-react-split',
    apply: 'build',
    resolveId(id) {
      return id.startsWith(WRAPPER_PREFIX) ? id : null;
    },
    load(id) {
      if (!id.startsWith(WRAPPER_PREFIX)) return null;
      const name = id.slice(WRAPPER_PREFIX.length);
      const source = load().get(name);
      return source ? wrapperModule(name, source) : null;
    },
    transform(code, id) {
      if (IONIC_REACT.test(id)) return { code: markToolkitPure(code), map: null };
      if (id.includes('node_modules') || id.startsWith('\0') || !code.includes('@ionic/react')) return null;
      const split = splitAppImports(code, new Set(load().keys()));
      return split === null ? null : { code: split, map: null };
    },
  };
}
