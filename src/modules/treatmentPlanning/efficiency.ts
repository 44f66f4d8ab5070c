import { isRecord, readFigure, readFigureText } from '../../lib/apiValues';
import type { FilterChoice, FilterOption } from '../api/service/FilterSetStore';
import { getGoalColor } from '../util/service/goalColors';
import type { GoalRecord } from '../util/service/performanceLevels';

export const EFFICIENCY_FILTER_SET = 'TreatmentPlanning Efficiency';

export const DEFAULT_DAYS: FilterChoice = { key: '1 Year', value: '365' };

/** The Days choices of the efficiency filter set, in the order offered. */
export const DAYS_CHOICES: readonly FilterChoice[] = [
  { key: '30 Days', value: '30' },
  { key: '60 Days', value: '60' },
  { key: '90 Days', value: '90' },
  DEFAULT_DAYS,
  { key: '2 Years', value: '730' },
];

/** The Days options with only the choice of the given value selected. */
export function daysOptions(selectedValue: unknown): FilterOption[] {
  return DAYS_CHOICES.map((choice) => ({ ...choice, isSelected: choice.value === selectedValue }));
}

/** A figure and the colour class of its goal. */
export interface JudgedFigure {
  value: number | null;
  colour: string;
}

export interface PlanningEfficiency {
  plannedAmount: number | null;
  plannedPatients: number | null;
  /** The two percentages exactly as the reply gives them. */
  acceptance: string;
  completion: string;
  acceptedAmount: JudgedFigure;
  acceptedPatients: number | null;
  completedAmount: JudgedFigure;
  completedPatients: number | null;
  averages: {
    planned: { newPatient: number | null; existingPatient: number | null };
    accepted: { newPatient: JudgedFigure; existingPatient: JudgedFigure };
    completed: { newPatient: JudgedFigure; existingPatient: JudgedFigure };
  };
  /** The colours shared by the accepted amount and acceptance, the completed amount and completion. */
  acceptedColour: string;
  completedColour: string;
}

/** What a screen shows before its first reply. */
export const NO_EFFICIENCY: PlanningEfficiency = {
  plannedAmount: null,
  plannedPatients: null,
  acceptance: '',
  completion: '',
  acceptedAmount: { value: null, colour: 'neutral' },
  acceptedPatients: null,
  completedAmount: { value: null, colour: 'neutral' },
  completedPatients: null,
  averages: {
    planned: { newPatient: null, existingPatient: null },
    accepted: {
      newPatient: { value: null, colour: 'neutral' },
      existingPatient: { value: null, colour: 'neutral' },
    },
    completed: {
      newPatient: { value: null, colour: 'neutral' },
      existingPatient: { value: null, colour: 'neutral' },
    },
  },
  acceptedColour: 'neutral',
  completedColour: 'neutral',
};

/**
 * The colour of a goal record of the reply. The completed existing-patient
 * goal counts a missing status as "danger"; every other goal leaves it
 * neutral, as it does a missing record.
 */
export function efficiencyColour(goals: unknown, key: string): string {
  const goal: GoalRecord | undefined =
    isRecord(goals) && isRecord(goals[key]) ? (goals[key] as GoalRecord) : undefined;
  if (!goal) return 'neutral';
  const status = key === 'txCompletedExistingPatientGoal' ? (goal.status ?? 'danger') : goal.status;
  return getGoalColor(status, goal.enabled);
}

/** The funnel, the per-patient averages and their colours from a planning efficiency reply. */
export function readPlanningEfficiency(data: unknown): PlanningEfficiency {
  const reply = isRecord(data) ? data : {};
  const figure = (field: string) => readFigure(reply[field]);
  const colour = (key: string) => efficiencyColour(reply.goals, key);
  // A figure that is no figure has no judgement.
  const judged = (field: string, key: string): JudgedFigure => {
    const value = figure(field);
    return { value, colour: value === null ? '' : colour(key) };
  };
  const acceptedColour = colour('txAcceptedGoal');
  const completedColour = colour('txCompletedGoal');
  const accepted = figure('acceptedAmountHistorical');
  const completed = figure('completedAmountHistorical');
  return {
    plannedAmount: figure('plannedAmountHistorical'),
    plannedPatients: figure('plannedPatientsHistorical'),
    acceptance: readFigureText(reply.plannedToAcceptedPercentage) ?? '',
    completion: readFigureText(reply.acceptedToCompletedPercentage) ?? '',
    acceptedAmount: { value: accepted, colour: accepted === null ? '' : acceptedColour },
    acceptedPatients: figure('acceptedPatientsHistorical'),
    completedAmount: { value: completed, colour: completed === null ? '' : completedColour },
    completedPatients: figure('completedPatientsHistorical'),
    averages: {
      planned: {
        newPatient: figure('avgPlannedNewPatient'),
        existingPatient: figure('avgPlannedExistingPatient'),
      },
      accepted: {
        newPatient: judged('avgAcceptedNewPatient', 'txAcceptedNewPatientGoal'),
        existingPatient: judged('avgAcceptedExistingPatient', 'txAcceptedExistingPatientGoal'),
      },
      completed: {
        newPatient: judged('avgCompletedNewPatient', 'txCompletedNewPatientGoal'),
        existingPatient: judged('avgCompletedExistingPatient', 'txCompletedExistingPatientGoal'),
      },
    },
    acceptedColour,
    completedColour,
  };
}
