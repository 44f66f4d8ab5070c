/*
 * Tests the two text steps behind the icon split: reading declarations out of the icon set, and
 * rewriting imports to point at single icons. One test reads the installed icon set, so it also
 * notices when the package changes how it writes its declarations.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { iconDeclarations } from './ionIconsSplit';
import { splitNamedImports } from './splitImports';

describe('the icon set given a module per icon', () => {
  it('reads each declaration whole, with or without a closing semicolon', () => {
    // The comment line and the constant that is not exported must both be skipped.
    const icons = iconDeclarations(
      [
        '/* icons */',
        'export const add = "data:a"',
        'export const close = "data:b";',
        'const other = 1;',
      ].join('\n'),
    );
    expect([...icons]).toEqual([
      ['add', 'export const add = "data:a"'],
      ['close', 'export const close = "data:b";'],
    ]);
  });

  it('finds every icon of the installed set', () => {
    const text = readFileSync('node_modules/ionicons/icons/index.mjs', 'utf8');
    const declared = text.match(/^export const /gm)?.length ?? 0;
    const icons = iconDeclarations(text);
    // The count uses a looser pattern than the parser, so an icon declared in another form makes
    // the two differ.
    expect(icons.size).toBe(declared);
    expect(icons.get('logoFacebook')).toMatch(/^export const logoFacebook = "data:image\/svg\+xml;/);
  });

  it("rewrites an app module's imports of icons, keeping names it does not split", () => {
    // Names are looked up as exported, so mail is split although the module calls it letter.
    const split = splitNamedImports(`import { close, mail as letter, other } from 'ionicons/icons';`, {
      from: 'ionicons/icons',
      prefix: '\0icon:',
      names: new Set(['close', 'mail']),
    });
    expect(split).toBe(
      [
        "import { close } from '\0icon:close';",
        "import { mail as letter } from '\0icon:mail';",
        "import { other } from 'ionicons/icons';",
      ].join('\n'),
    );
  });
});
