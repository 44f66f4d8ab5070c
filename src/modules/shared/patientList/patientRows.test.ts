/*
 * Checks how raw, untyped reply fields become the texts and contact targets of a table line,
 * mostly through `toPatientRow`, with absent and malformed values beside ordinary ones.
 */
import { describe, expect, it } from 'vitest';
import { dialNumber, NOT_AVAILABLE, patientRecords, toPatientRow } from './patientRows';

describe('a patient line', () => {
  // An empty text still goes through `truncateLastName`, while null and 42 are replaced before
  // reaching it.
  it.each([
    ['two words', 'Mary Smith', 'Mary S.'],
    ['three words and extra blanks', ' Mary  Ann Smith ', 'Mary Ann S.'],
    ['one word', 'Cher', ''],
    ['an empty name', '', NOT_AVAILABLE],
    ['no name', null, NOT_AVAILABLE],
    ['a name that is no text', 42, NOT_AVAILABLE],
  ])('shortens %s', (_, patient_name, shown) => {
    expect(toPatientRow({ patient_name }).name).toBe(shown);
  });

  // Only blanks are removed; brackets, dots and dashes stay in the dialled number. One letter or
  // "?" anywhere rejects the whole text, so nothing but a number gets into a `tel:` address.
  it.each([
    ['a plain number', '(555) 123-4567', '(555)123-4567'],
    ['an international number', '+1 555.123.4567', '+1555.123.4567'],
    ['null', null, null],
    ['an empty text', '', null],
    ['blanks only', '   ', null],
    ['punctuation without digits', '()-', null],
    ['letters', '555-1234 ext 9', null],
    ['an address of another scheme', 'javascript:alert(1)', null],
    ['a number with a query', '5551234?body=x', null],
  ])('dials %s only when it is a phone number', (_, phone, number) => {
    expect(dialNumber(phone)).toBe(number);
  });

  it.each([
    ['an address', 'pat@example.com', 'pat@example.com'],
    ['an address with blanks around', '  pat@example.com ', 'pat@example.com'],
    ['blanks only', ' ', null],
    ['null', null, null],
  ])('writes to %s', (_, email, to) => {
    expect(toPatientRow({ email }).email).toBe(to);
  });

  // The day is read from the leading digits, so neither a time part nor the machine's time zone
  // can shift it.
  it.each([
    ['a date', '2024-03-07', 'Mar 07, 2024'],
    ['a late December date keeps its year', '2024-12-30', 'Dec 30, 2024'],
    ['the last day of the year', '2025-12-31', 'Dec 31, 2025'],
    ['a date and time', '2024-03-07T15:30:00', 'Mar 07, 2024'],
    ['null', null, NOT_AVAILABLE],
    ['text that is no date', 'soon', NOT_AVAILABLE],
  ])('shows the last appointment of %s', (_, last_appointment, shown) => {
    expect(toPatientRow({ last_appointment }).lastAppointment).toBe(shown);
  });

  it('reads only records from a reply list', () => {
    // Null tells a reply that is no list from a list that is empty.
    expect(patientRecords({ rows: [] })).toBeNull();
    expect(patientRecords([{ patient_name: 'A B' }, null, 'x', 3])).toEqual([{ patient_name: 'A B' }]);
  });
});
