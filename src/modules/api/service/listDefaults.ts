import type { ParamRecord } from './queryString';

/** What a patient list asks for unless its caller says otherwise: every row, by name. */
export const LIST_DEFAULTS = {
  length: 100000000,
  order: '[{"column":0,"dir":"asc"}]',
  sort: 'patient_name',
  start: 0,
} as const;

/** The list defaults with the caller's fields laid over them. */
export function withListDefaults(data?: ParamRecord | null): ParamRecord {
  return { ...LIST_DEFAULTS, ...data };
}
