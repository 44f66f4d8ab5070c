import { describe, expect, it } from 'vitest';
import { readOpportunityRows, readTreatmentPlan, shortName } from './plannedOpportunity';

describe('short name', () => {
  it.each([
    ['Mary Ann Smith', ' Mary Ann S.'],
    ['John Smith', ' John S.'],
    ['  John Smith  ', ' John S.'],
    ['Cher', ' Cher'],
    ['John  Smith', ' John  S.'],
    ['', ' '],
    [undefined, ' '],
    [null, ' '],
  ])('%j gives %j', (name, shown) => {
    expect(shortName(name)).toBe(shown);
  });
});

describe('planned opportunity rows', () => {
  it('keeps amounts exactly as received and writes the plan date as MM/DD/YYYY', () => {
    const [row] = readOpportunityRows({
      data: [
        {
          id: 7,
          patient_name: 'Aiden Sanchez',
          planned_opportunity: 1234.5,
          scheduled_amt: '0.10',
          treatment_plan_date: '2026-03-04',
        },
      ],
    });
    expect(row).toMatchObject({
      id: 7,
      name: ' Aiden S.',
      planned: '$1234.5',
      scheduled: '$0.10',
      date: '03/04/2026',
    });
  });

  it.each([
    ['a date-time', '2025-12-01T10:30:00', '12/01/2025'],
    ['text that is no date', 'soon', 'soon'],
    ['no date', undefined, ''],
  ])('a plan date of %s', (_, text, shown) => {
    const [row] = readOpportunityRows({ data: [{ id: 1, treatment_plan_date: text }] });
    expect(row.date).toBe(shown);
  });

  it('keeps the order received and skips rows that are no records', () => {
    const rows = readOpportunityRows({
      data: [{ id: 2, patient_name: 'B' }, 'junk', { id: 1, patient_name: 'A' }],
    });
    expect(rows.map((r) => r.id)).toEqual([2, 1]);
  });

  it.each([null, {}, { data: 'x' }, []])('a malformed reply %j gives no rows', (data) => {
    expect(readOpportunityRows(data)).toEqual([]);
  });
});

describe('treatment plan', () => {
  it('reads the three lists', () => {
    const plan = readTreatmentPlan({
      futureScheduled: [
        { planned_date: '2027-01-05', cdt_code: 'D2740', name: 'Crown', toothrangestart: '14' },
      ],
      cancelled: [],
      unappointed: [{ planned_date: null, cdt_code: 'D0330', name: 'Panoramic', toothrangestart: 3 }],
    });
    expect(plan.futureScheduled).toEqual([
      { key: 0, date: '2027-01-05', code: 'D2740', name: 'Crown', tooth: '14' },
    ]);
    expect(plan.cancelled).toEqual([]);
    expect(plan.unappointed).toEqual([{ key: 0, date: '', code: 'D0330', name: 'Panoramic', tooth: '3' }]);
  });

  it('a reply without a list shows that section empty', () => {
    expect(readTreatmentPlan({ cancelled: 'no' })).toEqual({
      futureScheduled: [],
      cancelled: [],
      unappointed: [],
    });
  });
});
