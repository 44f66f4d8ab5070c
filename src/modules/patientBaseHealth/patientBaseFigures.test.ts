/*
 * Checks two functions without an app or a network: the request built for each kind of patient
 * list, and the reading of a reply body of unknown shape. The request tests compare the whole
 * object, so an extra param with a value or a lost one fails them. The reply tests go from a sound
 * body through malformed ones to single values that cannot be read, where a count turns null but a
 * goal turns 0.
 */
import { describe, expect, it } from 'vitest';
import { patientListRequest, readPatientBase } from './patientBaseFigures';

describe('patient list requests', () => {
  it.each([
    ['new', 'New Patients', 'New Patients'],
    ['reactivated', 'Reactivated Patients', 'Reactivated Patients'],
    ['inactive', 'Inactive Patients', 'Inactive Patients'],
  ] as const)(
    'the %s list names its window, office and type and asks for 1000',
    (kind, sheetTitle, title) => {
      expect(patientListRequest(kind, '60', 12)).toEqual({
        sheetTitle,
        type: kind,
        params: {
          options: { type: kind, days: '60' },
          view: 'patientBase',
          title,
          daysFilter: '60',
          office_id: 12,
          typeFilter: kind,
          length: 1000,
        },
      });
    },
  );

  it('the at-risk list sends only its options, view and title', () => {
    expect(patientListRequest('risk', '90', 12)).toEqual({
      sheetTitle: 'Inactive Risk Patients',
      type: 'risk',
      params: { options: { type: 'risk', days: '90' }, view: 'patientBase', title: 'At Risk Patients' },
    });
  });
});

describe('patient base reply', () => {
  it('reads the five counts and the goal entries', () => {
    const reply = readPatientBase({
      data: { new: 7, reactivated: '2', inactive: 3, atRisk: 0, active: 1250 },
      goals: { newGoal: { status: 'danger', enabled: true }, activeGoal: { goal: 1000 } },
    });
    expect(reply.figures).toEqual({ new: 7, reactivated: 2, inactive: 3, atRisk: 0, active: 1250 });
    // The entry was sent without a goal amount, so 0 is filled in while status and enabled stay as
    // sent.
    expect(reply.goals.newGoal).toEqual({ status: 'danger', enabled: true, goal: 0 });
    expect(reply.goals.activeGoal.goal).toBe(1000);
    expect(reply.goals.inactiveGoal).toEqual({ status: null, enabled: false, goal: 0 });
  });

  // The last case passes the outer record check and is caught one level down, at data and goals.
  it.each([null, [], 'x', { data: 'x', goals: 5 }])(
    'reads a malformed reply %j as no patients and no goals',
    (body) => {
      const reply = readPatientBase(body);
      expect(Object.values(reply.figures)).toEqual([0, 0, 0, 0, 0]);
      expect(reply.goals.activeGoal.goal).toBe(0);
    },
  );

  it('has no figure for a count sent that is no figure', () => {
    // 1e308 is finite in JavaScript and still has to read as null, so being finite is not enough
    // to count as a figure.
    const reply = readPatientBase({
      data: { new: 'many', active: null, inactive: 1e308, atRisk: 'NaN', reactivated: 4 },
      goals: { activeGoal: { goal: 'Infinity' } },
    });
    expect(reply.figures).toEqual({ new: null, active: null, inactive: null, atRisk: null, reactivated: 4 });
    expect(reply.goals.activeGoal.goal).toBe(0);
  });
});
