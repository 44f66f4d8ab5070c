import { isRecord, readFigureOr } from '../../lib/apiValues';

/** What a goal entry of the reply says, read safely: a missing entry is switched off. */
export interface GoalEntry {
  status: string | null;
  enabled: unknown;
  goal: number;
}

/** The counts of a reply; null where the reply sends one that is no figure. */
export interface PatientBaseFigures {
  new: number | null;
  reactivated: number | null;
  inactive: number | null;
  atRisk: number | null;
  active: number | null;
}

export interface PatientBaseReply {
  /** Whether the reply carried its goals at all. */
  goalsSent: boolean;
  figures: PatientBaseFigures;
  goals: { newGoal: GoalEntry; reactivatedGoal: GoalEntry; inactiveGoal: GoalEntry; activeGoal: GoalEntry };
}

/** A count of patients as sent: 0 when it is left out, null when it is no figure. */
function count(value: unknown): number | null {
  return readFigureOr(value, 0);
}

function goalEntry(value: unknown): GoalEntry {
  const entry = isRecord(value) ? value : {};
  return {
    status: typeof entry.status === 'string' ? entry.status : null,
    enabled: entry.enabled ?? false,
    // A goal that is no figure measures nothing, as no goal does.
    goal: count(entry.goal) ?? 0,
  };
}

/** The page's figures and goals from a reply body; missing parts read as 0 and as goals switched off. */
export function readPatientBase(body: unknown): PatientBaseReply {
  const root = isRecord(body) ? body : {};
  const data = isRecord(root.data) ? root.data : {};
  const goals = isRecord(root.goals) ? root.goals : {};
  return {
    goalsSent: isRecord(root.goals),
    figures: {
      new: count(data.new),
      reactivated: count(data.reactivated),
      inactive: count(data.inactive),
      atRisk: count(data.atRisk),
      active: count(data.active),
    },
    goals: {
      newGoal: goalEntry(goals.newGoal),
      reactivatedGoal: goalEntry(goals.reactivatedGoal),
      inactiveGoal: goalEntry(goals.inactiveGoal),
      activeGoal: goalEntry(goals.activeGoal),
    },
  };
}

export type PatientListKind = 'new' | 'reactivated' | 'inactive' | 'risk';

export interface PatientListRequest {
  /** The sheet's title. */
  sheetTitle: string;
  /** The list's type, placed in the request path. */
  type: PatientListKind;
  /** The record laid over the list defaults and sent as query data. */
  params: Record<string, unknown>;
}

const MOVEMENT_LISTS = {
  new: 'New Patients',
  reactivated: 'Reactivated Patients',
  inactive: 'Inactive Patients',
} as const;

/**
 * The request behind one of the page's lists for the selected Days value. The movement lists name
 * their window, office and type and ask for up to 1000 patients; the at-risk list names only its
 * options, so the list defaults decide the rest.
 */
export function patientListRequest(
  kind: PatientListKind,
  days: string,
  officeId: unknown,
): PatientListRequest {
  const base = { options: { type: kind, days }, view: 'patientBase' };
  if (kind === 'risk') {
    return {
      sheetTitle: 'Inactive Risk Patients',
      type: kind,
      params: { ...base, title: 'At Risk Patients' },
    };
  }
  const title = MOVEMENT_LISTS[kind];
  return {
    sheetTitle: title,
    type: kind,
    params: { ...base, title, daysFilter: days, office_id: officeId, typeFilter: kind, length: 1000 },
  };
}

/** The Days choices of the filter screen, in the order shown. */
export const DAYS_CHOICES = [
  { key: '30 Days', value: '30' },
  { key: '60 Days', value: '60' },
  { key: '90 Days', value: '90' },
  { key: '120 Days', value: '120' },
] as const;
