import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { splitNamedImports } from './splitImports';

// The icon set ships as one module of 1,300 icons. A module lives in one
// chunk, so every icon any screen uses would travel with the first chunk that
// imports one (the sign-in's). This plugin gives each icon a module of its
// own, made of its declaration in the icon set, so an icon travels with the
// screens that use it.

const ICONS = 'ionicons/icons';
const ICON_PREFIX = '\0ionicon:';
const DECLARATION = /^export const (\w+) = ".*";?$/gm;

/** Each icon's declaration, by name, read from the icon set's text. */
export function iconDeclarations(iconSet: string): Map<string, string> {
  return new Map([...iconSet.matchAll(DECLARATION)].map((match) => [match[1]!, match[0]]));
}

export function ionIconsSplit(): Plugin {
  let icons = new Map<string, string>();
  return {
    name: 'ionicons-split',
    apply: 'build',
    async buildStart() {
      // The icon set as the bundler resolves it for an import: its module text.
      const resolved = await this.resolve(ICONS);
      icons = resolved ? iconDeclarations(readFileSync(resolved.id, 'utf8')) : new Map();
    },
    resolveId: (id) => (id.startsWith(ICON_PREFIX) ? id : null),
    load: (id) => (id.startsWith(ICON_PREFIX) ? (icons.get(id.slice(ICON_PREFIX.length)) ?? null) : null),
    transform(code, id) {
      if (id.includes('node_modules') || id.startsWith('\0') || !code.includes(ICONS)) return null;
      const split = splitNamedImports(code, {
        from: ICONS,
        prefix: ICON_PREFIX,
        names: new Set(icons.keys()),
      });
      return split === null ? null : { code: split, map: null };
    },
  };
}
