/** Named exports of a package that each come from a module of their own, under `prefix` + name. */
export interface NamedImportSplit {
  from: string;
  prefix: string;
  names: ReadonlySet<string>;
}

const escapeForRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * An app module's imports from the package, with each of the split names
 * taken from its own module instead, so that it travels with the chunks that
 * use it. Returns null when nothing changes.
 */
export function splitNamedImports(code: string, { from, prefix, names }: NamedImportSplit): string | null {
  const statement = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*(["'])${escapeForRegExp(from)}\\2;?`, 'g');
  let changed = false;
  const out = code.replace(statement, (whole, list: string, quote: string) => {
    const specifiers = list
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    const importedName = (s: string) => s.split(/\s+as\s+/)[0]!;
    const own = specifiers.filter((s) => names.has(importedName(s)));
    if (own.length === 0) return whole;
    changed = true;
    const rest = specifiers.filter((s) => !own.includes(s));
    const lines = own.map((s) => `import { ${s} } from ${quote}${prefix}${importedName(s)}${quote};`);
    if (rest.length) lines.push(`import { ${rest.join(', ')} } from ${quote}${from}${quote};`);
    return lines.join('\n');
  });
  return changed ? out : null;
}
