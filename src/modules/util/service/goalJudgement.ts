import { type Level, levelOfStatus } from './performanceLevels';

const JUDGEMENT: Readonly<Record<Level, string>> = {
  high: 'on goal',
  mid: 'near goal',
  low: 'below goal',
  neutral: 'no goal',
};

/** How a goal's status stands, in words, for assistive technology. */
export function goalJudgement(status: unknown, enabled: unknown): string {
  return JUDGEMENT[levelOfStatus(status, enabled)];
}
