/*
 * Checks the pure rules behind the chat bubbles: initials, sender colours, the advisor's side,
 * date text and lettering colour. The colour tests pass in their own map of known senders, because
 * what it holds from an earlier run changes the result of the next.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '../../platform/ports';
import {
  BUBBLE_COLORS,
  badgeTextColor,
  formatMessageDate,
  initialsOf,
  updateAdvisorUserColorsAndInitials,
} from './chatRules';

/**
 * Text and date are fixed because colours and sides depend only on the sender, the type and the
 * order.
 */
const from = (user: string, type = 'user'): ChatMessage => ({ message: 'hi', user, type, date: 0 });

describe('initials', () => {
  it.each([
    ['Mary Ann Smith', 'MAS'],
    ['Olivia  Owens', 'OO'],
    [' Olivia Owens ', 'OO'],
    ['olivia owens', 'oo'],
    ['Cher', 'C'],
    ['', ''],
    ['Émile Zola', 'ÉZ'],
    ['😀 Smile', '😀S'],
  ])('%j gives %j', (user, initials) => {
    // Double and outer blanks produce empty words, which are filtered out. The emoji takes two
    // UTF-16 units and must come through whole.
    expect(initialsOf(user)).toBe(initials);
  });
});

describe('sender colours and initials', () => {
  const colorsOf = (records: ChatMessage[], known = new Map<string, string>(), advisor = 'ZZ') =>
    updateAdvisorUserColorsAndInitials(records, advisor, known).map((r) => [r.user, r.type, r.color]);

  it('gives practice senders colours in the order of their first message', () => {
    expect(colorsOf(['Bo B', 'Al A', 'Bo B', 'Cy C'].map((u) => from(u)))).toEqual([
      ['Bo B', 'user', '#004A87'],
      ['Al A', 'user', '#238884'],
      ['Bo B', 'user', '#004A87'],
      ['Cy C', 'user', '#fcc238'],
    ]);
  });

  it('starts again at the first colour after the tenth', () => {
    // Names run from "User B" to "User L", eleven different senders for ten colours, so the last
    // wraps round to the first.
    const senders = Array.from({ length: 11 }, (_, i) => from(`User ${String.fromCharCode(66 + i)}`));
    const colors = colorsOf(senders).map(([, , color]) => color);
    expect(colors).toEqual([...BUBBLE_COLORS, '#004A87']);
  });

  it("puts a sender with the advisor's initials on the advisor's side, without colour", () => {
    const [advisor, lookalike, user] = updateAdvisorUserColorsAndInitials(
      [from('Alex Adler', 'consultant'), from('Ann Avery'), from('Olivia Owens')],
      'AA',
      new Map(),
    );
    // Ann Avery was sent as "user" but shares the initials AA, so she takes no colour and Olivia
    // Owens still gets the first.
    expect([advisor, lookalike, user].map((r) => [r!.userInitials, r!.type, r!.color])).toEqual([
      ['AA', 'consultant', undefined],
      ['AA', 'consultant', undefined],
      ['OO', 'user', '#004A87'],
    ]);
  });

  it('keeps the colours it gave on earlier runs; a sender first seen later counts from the first colour', () => {
    const known = new Map<string, string>();
    colorsOf([from('Bo B'), from('Al A')], known);
    // Al A is already in the map and does not move the counter, so Cy C gets the colour Bo B had.
    expect(colorsOf([from('Al A'), from('Cy C')], known)).toEqual([
      ['Al A', 'user', '#238884'],
      ['Cy C', 'user', '#004A87'],
    ]);
  });

  it('leaves the listed records as they are', () => {
    const record = from('Ann Avery');
    updateAdvisorUserColorsAndInitials([record], 'AA', new Map());
    expect(record).toEqual(from('Ann Avery'));
  });
});

describe('message dates', () => {
  it.each([
    [new Date(2026, 4, 9, 15, 7), '05/09/2026 at 3:07PM'],
    [new Date(2026, 11, 24, 0, 5), '12/24/2026 at 12:05AM'],
    [new Date(2026, 0, 1, 12, 0), '01/01/2026 at 12:00PM'],
  ])('%s shows as %s', (date, text) => {
    // The dates are built from local parts and formatted in local time, so the time zone of the
    // machine does not matter.
    expect(formatMessageDate(date.getTime())).toBe(text);
  });
});

describe('initials lettering', () => {
  it('writes dark on the light colours and white on the dark ones', () => {
    // The nearest to the limit is #d55c19, whose luminance of about 0.219 is just under 0.23.
    const dark = BUBBLE_COLORS.filter((c) => badgeTextColor(c) === '#ffffff');
    expect(dark).toEqual(['#004A87', '#238884', '#005c84', '#025f75', '#d55c19', '#cc0000']);
  });
});
