/*
 * Checks the pure functions that turn raw meeting records into display text and work out where the
 * meeting bar stands. The conversion tests feed in incomplete and malformed values next to good
 * ones, to pin down what is blanked and what is dropped. The bar tests compare whole bar objects,
 * so an arrow that changes unexpectedly fails them too.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseMeeting,
  formatTime,
  type MeetingBar,
  meetingLabel,
  meetingRow,
  noteAuthor,
  shownMeeting,
  stepMeeting,
} from './meetings';

// Morning hours keep their text, so '09:05' keeps its zero, while afternoon hours are computed: 13
// - 12 gives '1:45PM'. Noon stays 12.
describe('formatTime', () => {
  it.each([
    ['13:45', '1:45PM'],
    ['12:30', '12:30PM'],
    ['09:05', '09:05AM'],
    ['00:15', '00:15AM'],
    ['23:00', '11:00PM'],
    ['noon', ''],
  ])('%s gives %s', (time, shown) => {
    expect(formatTime(time)).toBe(shown);
  });
});

describe('a meeting as shown', () => {
  // The times carry no offset and are read as local, so the expected hours do not depend on the
  // machine's time zone. 'junk' and 3 are malformed on purpose: the bad attendee row becomes an
  // empty row, while the bad note is left out.
  const record = {
    id: 4,
    meeting_start: '2026-03-05T13:30:00',
    meeting_end: '2026-03-05T15:00:00',
    objective: '<p>Figures</p>',
    attendees: [['Ann Lee', 'Bo Li', 'Cy Day'], ['Di Fox'], 'junk'],
    notes: [{ note: 'Call the lab', created_by: { first_name: 'Ann', last_name: 'Lee' } }, { note: 'x' }, 3],
  };

  it('carries its date, times, attendees and notes', () => {
    expect(shownMeeting(record)).toMatchObject({
      id: '4',
      date: 'Thu, Mar 05',
      startTime: '1:30PM',
      endTime: '3:00PM',
      objective: '<p>Figures</p>',
      agenda: '',
      attendees: [['Ann Lee', 'Bo Li', 'Cy Day'], ['Di Fox'], []],
      notes: [
        { note: 'Call the lab', created_by: { first_name: 'Ann', last_name: 'Lee' } },
        { note: 'x', created_by: { first_name: '', last_name: '' } },
      ],
    });
    expect(meetingLabel(record)).toBe('Mar 5');
    expect(meetingRow(record)).toEqual({ id: '4', date: 'Thu, Mar 05 2026', time: '1:30PM-3:00PM' });
  });

  // An unparseable start such as 'soon' is treated like a missing one.
  it('shows blanks for a meeting without times', () => {
    expect(shownMeeting({ id: 1 })).toMatchObject({ date: '', startTime: '', attendees: [], notes: [] });
    expect(meetingRow({ id: 1, meeting_start: 'soon' }).date).toBe('');
  });
});

describe('the note author', () => {
  it.each([
    ['Olivia Owens', 'Olivia', 'Owens'],
    ['Maria de la Cruz', 'Maria', 'de la Cruz'],
    ['  Sam   Van  Dyke ', 'Sam', 'Van Dyke'],
    ['Cher', 'Cher', ''],
    ['', '', ''],
  ])('%j signs as %j %j', (name, first_name, last_name) => {
    expect(noteAuthor(name)).toEqual({ first_name, last_name });
  });
});

describe('moving between meetings', () => {
  const bar = (index: number, hideLeft = false, hideRight = false): MeetingBar => ({
    index,
    hideLeft,
    hideRight,
  });

  // With two or more meetings a step first shows both arrows, so a step past the end at index 2 of
  // three returns index 2 with neither hidden. With one meeting the arrows are left alone.
  it.each([
    ['next from the first of three', bar(0, true), 3, 1, bar(1)],
    ['next onto the last', bar(1), 3, 1, bar(2, false, true)],
    ['next from the last changes nothing but the arrows', bar(2, false, true), 3, 1, bar(2)],
    ['prev onto the first', bar(1), 3, -1, bar(0, true)],
    ['prev from the first', bar(0, true), 3, -1, bar(0)],
    ['next with a meeting not in the list', bar(-1, true, true), 3, 1, bar(-1)],
    ['next with a single meeting keeps the arrows', bar(0, true), 1, 1, bar(0, true)],
    ['prev with no meetings', bar(-1), 0, -1, bar(-1)],
  ] as const)('%s', (_case, from, count, step, to) => {
    expect(stepMeeting(from, count, step)).toEqual(to);
  });

  // The last position is tested before the first. A single meeting is both, as index 0 equals
  // count - 1, so only the right arrow is hidden.
  it.each([
    ['the single meeting hides the right arrow only', bar(0), 1, 0, bar(0, false, true)],
    ['the first of three hides the left arrow', bar(2, false, true), 3, 0, bar(0, true)],
    ['the last of three hides the right arrow', bar(0, true), 3, 2, bar(2, false, true)],
    ['a middle one shows both', bar(0, true), 3, 1, bar(1)],
  ] as const)('choosing %s', (_case, from, count, index, to) => {
    expect(chooseMeeting(from, count, index)).toEqual(to);
  });
});
