/*
 * Checks csvText mostly by reading its output back with papaparse and comparing cells, so that
 * quoting and line breaks inside cells are covered by the round trip. The last two cases compare
 * the raw text, where figures, empty cells and line ends can be seen.
 */
import fc from 'fast-check';
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { csvText } from './csv';

const parse = (text: string) => Papa.parse<string[]>(text).data;
/**
 * States the expected guard on its own, apart from the pattern in csv.ts: only the first character
 * of the whole text counts.
 */
const guarded = (text: string) => (/^[=+\-@\t\r]/.test(text) ? `'${text}` : text);

// Text a patient's name may hold: the separators and quotes of CSV, line breaks, right-to-left
// scripts, emoji, and the characters a spreadsheet starts a formula with.
const nameCharacter = fc.oneof(
  fc.constantFrom(',', '"', "'", '\n', '\r', '\r\n', '\t', ' ', '=', '+', '-', '@', ';'),
  fc.constantFrom('שרה', 'كريم', 'Zoë', 'Øyvind', '😀', '👩‍⚕️', '\u202e', 'ß'),
  fc.string({ unit: 'grapheme', minLength: 1, maxLength: 3 }),
);
/**
 * Up to 12 parts, so the empty name is generated too.
 */
const name = fc.array(nameCharacter, { maxLength: 12 }).map((parts) => parts.join(''));

describe('csvText', () => {
  it('reads back every generated name unchanged, behind an apostrophe where it would start a formula', () => {
    // The fixed seed makes each run try the same 300 lists.
    fc.assert(
      fc.property(fc.array(fc.tuple(name, name), { minLength: 1, maxLength: 20 }), (rows) => {
        const back = parse(csvText(rows));
        expect(back).toEqual(rows.map((row) => row.map(guarded)));
      }),
      { seed: 20261231, numRuns: 300 },
    );
  });

  it.each([
    ['=HYPERLINK("x")', `'=HYPERLINK("x")`],
    ['+1 555 0100', "'+1 555 0100"],
    ['-Smith', "'-Smith"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tTab', "'\tTab"],
    ['\rReturn', "'\rReturn"],
    ['=1+1\nsecond line', "'=1+1\nsecond line"],
    ['Ann = Bob', 'Ann = Bob'],
    [' =lead blank', ' =lead blank'],
    ["O'Brien", "O'Brien"],
  ])('guards the text cell %j as %j', (cell, expected) => {
    expect(parse(csvText([[cell]]))).toEqual([[expected]]);
  });

  it('writes figures as figures, negative ones without the guard, and nothing as an empty cell', () => {
    // Parsing would turn figures into text, so the raw output is compared.
    expect(csvText([[-12.5, 0, null, 'x']])).toBe('-12.5,0,,x');
  });

  it('ends lines with CR LF and quotes only the cells that need it', () => {
    // No line end follows the last row; its closing comma comes from the empty second cell.
    expect(
      csvText([
        ['a', 'b,c'],
        ['say "hi"', ''],
      ]),
    ).toBe('a,"b,c"\r\n"say ""hi""",');
  });
});
