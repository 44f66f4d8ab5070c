/*
 * Checks how a history that is sent again is merged with the messages already held, and how a live
 * message is appended. Each case compares message texts in order, once for the whole list and once
 * for the part reported as new; identity rests on the id, or on date, user and text when there is
 * none.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '../../../platform/ports';
import { appendMessage, mergeHistory } from './chatHistory';

/**
 * Without an id the property is left out altogether, so `messageKey` builds its key from date,
 * user and text; `user` is the same for every message here.
 */
const m = (id: number | undefined, message: string, date: number): ChatMessage => ({
  ...(id === undefined ? {} : { id }),
  message,
  user: 'Alex Adler',
  type: 'consultant',
  date,
});

describe('a history sent again after a reconnect', () => {
  it.each([
    {
      name: 'the held messages stay once; those sent meanwhile are added',
      held: [m(1, 'a', 1), m(2, 'b', 2)],
      history: [m(1, 'a', 1), m(2, 'b', 2), m(3, 'c', 3)],
      list: ['a', 'b', 'c'],
      added: ['c'],
    },
    {
      name: 'a message listed twice by the service shows once',
      held: [],
      history: [m(1, 'a', 1), m(1, 'a', 1), m(2, 'b', 2)],
      list: ['a', 'b'],
      added: ['a', 'b'],
    },
    {
      name: 'without ids a message is known by sender, time and text',
      held: [m(undefined, 'a', 1)],
      history: [m(undefined, 'a', 1), m(undefined, 'a', 2)],
      list: ['a', 'a'],
      added: ['a'],
    },
    {
      name: 'two messages of the same text and time are two when their ids differ',
      held: [m(1, 'ok', 5)],
      history: [m(1, 'ok', 5), m(2, 'ok', 5)],
      list: ['ok', 'ok'],
      added: ['ok'],
    },
  ])('$name', ({ held, history, list, added }) => {
    const merged = mergeHistory(held, history);
    expect(merged.list.map((x) => x.message)).toEqual(list);
    expect(merged.added.map((x) => x.message)).toEqual(added);
  });

  // A repeat gives null rather than an unchanged list, so a caller can tell that nothing was
  // added.
  it('takes a live message once', () => {
    const held = [m(1, 'a', 1)];
    expect(appendMessage(held, m(1, 'a', 1))).toBeNull();
    expect(appendMessage(held, m(2, 'b', 2))?.map((x) => x.message)).toEqual(['a', 'b']);
  });
});
