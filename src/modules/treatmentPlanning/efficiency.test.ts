/*
 * Pins down how a planning efficiency reply becomes figures and colour classes, and how the Days
 * options are marked. The colour rules are tested alone first, then through a full reply and
 * several malformed ones. The cases lean on the one goal that treats a missing status differently
 * from the others.
 */
import { describe, expect, it } from 'vitest';
import { daysOptions, efficiencyColour, readPlanningEfficiency } from './efficiency';

describe('efficiency colours', () => {
  // The null and absent status rows come in pairs: the new-patient goal stays neutral while the
  // existing-patient goal falls back to "danger" and gives thresholdLow. That fallback does not
  // override a disabled goal, which is neutral either way. An enabled value of 1 counts the same
  // as true.
  it.each([
    ['txAcceptedGoal', { status: 'healthy', enabled: true }, 'thresholdHigh'],
    ['txAcceptedGoal', { status: 'warning', enabled: 1 }, 'thresholdMid'],
    ['txCompletedGoal', { status: 'danger', enabled: true }, 'thresholdLow'],
    ['txCompletedGoal', { status: 'healthy', enabled: false }, 'neutral'],
    ['txCompletedNewPatientGoal', { status: null, enabled: true }, 'neutral'],
    ['txCompletedNewPatientGoal', { enabled: true }, 'neutral'],
    ['txCompletedExistingPatientGoal', { status: null, enabled: true }, 'thresholdLow'],
    ['txCompletedExistingPatientGoal', { enabled: true }, 'thresholdLow'],
    ['txCompletedExistingPatientGoal', { status: 'healthy', enabled: true }, 'thresholdHigh'],
    ['txCompletedExistingPatientGoal', { status: null, enabled: false }, 'neutral'],
    ['txAcceptedNewPatientGoal', 'not a record', 'neutral'],
  ])('%s %j gives %s', (key, goal, colour) => {
    expect(efficiencyColour({ [key]: goal }, key)).toBe(colour);
  });

  // The "danger" fallback needs a goal record to exist; without one the function returns neutral
  // before it looks at the status.
  it('a missing record or goals map is neutral, the existing-patient rule included', () => {
    expect(efficiencyColour({}, 'txCompletedExistingPatientGoal')).toBe('neutral');
    expect(efficiencyColour(undefined, 'txAcceptedGoal')).toBe('neutral');
  });
});

describe('reading a planning efficiency reply', () => {
  // Numbers and numeric strings are mixed on purpose of coverage, and the goals include a disabled
  // one and two with a null status.
  const reply = {
    plannedAmountHistorical: 154925,
    plannedPatientsHistorical: '114',
    plannedToAcceptedPercentage: 75.1,
    acceptedAmountHistorical: 116340,
    acceptedPatientsHistorical: 88,
    acceptedToCompletedPercentage: '96.30',
    completedAmountHistorical: 112005,
    completedPatientsHistorical: 84,
    avgPlannedNewPatient: 1158.67,
    avgPlannedExistingPatient: 1389.34,
    avgAcceptedNewPatient: 727.5,
    avgAcceptedExistingPatient: 1415.92,
    avgCompletedNewPatient: 727.5,
    avgCompletedExistingPatient: 1434.38,
    goals: {
      txAcceptedGoal: { status: 'warning', enabled: true },
      txCompletedGoal: { status: 'healthy', enabled: true },
      txAcceptedNewPatientGoal: { status: 'danger', enabled: true },
      txAcceptedExistingPatientGoal: { status: 'healthy', enabled: false },
      txCompletedNewPatientGoal: { status: null, enabled: true },
      txCompletedExistingPatientGoal: { status: null, enabled: true },
    },
  };

  it('takes the figures, the percentages as given, and one colour per goal', () => {
    const shown = readPlanningEfficiency(reply);
    expect(shown.plannedAmount).toBe(154925);
    // The reply holds the string '114', which is read as a number.
    expect(shown.plannedPatients).toBe(114);
    // Percentages stay text, so '96.30' keeps its last zero; passing through a number would give
    // 96.3.
    expect([shown.acceptance, shown.completion]).toEqual(['75.1', '96.30']);
    expect(shown.acceptedAmount).toEqual({ value: 116340, colour: 'thresholdMid' });
    // The amount and the acceptance percentage share the colour of txAcceptedGoal, here a warning.
    expect(shown.acceptedColour).toBe('thresholdMid');
    expect(shown.completedAmount).toEqual({ value: 112005, colour: 'thresholdHigh' });
    expect(shown.averages.planned).toEqual({ newPatient: 1158.67, existingPatient: 1389.34 });
    expect(shown.averages.accepted.newPatient.colour).toBe('thresholdLow');
    expect(shown.averages.accepted.existingPatient.colour).toBe('neutral');
    // Both completed goals have a null status, yet only the existing-patient one below is judged
    // low.
    expect(shown.averages.completed.newPatient.colour).toBe('neutral');
    expect(shown.averages.completed.existingPatient.colour).toBe('thresholdLow');
  });

  // The last case is itself a record, so it gets past the first check and is stopped by the one on
  // its goals.
  it.each([null, 'text', [], { goals: 'none' }])(
    'a malformed reply %j shows no figures and no colours',
    (data) => {
      const shown = readPlanningEfficiency(data);
      expect(shown.plannedAmount).toBeNull();
      expect(shown.acceptance).toBe('');
      // This colour comes straight from the goal, so it is neutral, whereas a judged figure with a
      // null value gets an empty class.
      expect(shown.acceptedColour).toBe('neutral');
      // an average that is no figure carries no judgement at all
      expect(shown.averages.completed.existingPatient.colour).toBe('');
    },
  );
});

describe('Days options', () => {
  // Values are compared strictly as strings, and '45' matches no choice, so nothing is marked.
  it.each([
    ['365', ['1 Year']],
    ['30', ['30 Days']],
    ['730', ['2 Years']],
    ['45', []],
  ])('with %s selected only %j is marked', (value, selected) => {
    const options = daysOptions(value);
    // The full list keeps its order whichever value is selected, even an unknown one.
    expect(options.map((o) => o.key)).toEqual(['30 Days', '60 Days', '90 Days', '1 Year', '2 Years']);
    expect(options.filter((o) => o.isSelected).map((o) => o.key)).toEqual(selected);
  });
});
