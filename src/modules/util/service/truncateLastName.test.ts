/*
 * Checks name shortening at its edges: a name of spaces is truthy, so it gives "" rather than "Not
 * Available".
 */
import { expect, it } from 'vitest';
import { truncateLastName } from './truncateLastName';

it.each([
  ['Mary Ann Smith', 'Mary Ann S.'],
  ['John  Smith', 'John S.'],
  [' John Smith ', 'John S.'],
  ['Cher', ''],
  ['   ', ''],
  [null, 'Not Available'],
  [undefined, 'Not Available'],
])('truncateLastName(%j) gives %j', (name, shortened) => {
  expect(truncateLastName(name)).toBe(shortened);
});
