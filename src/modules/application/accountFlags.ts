import type { FilterService } from '../api/service/filterService';

/** An on/off setting, sent as a flag or as 0/1. */
export function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** What the frame shows of the account once the filter store has loaded. */
export function accountFlags(filterService: FilterService): { isChatVisible: boolean; officeCount: number } {
  const chat: unknown = filterService.getModuleGoal('private', 'chat');
  const offices = filterService.offices();
  return {
    isChatVisible:
      chat !== null && typeof chat === 'object' && isOn((chat as { bit_value?: unknown }).bit_value),
    officeCount: Array.isArray(offices) ? offices.length : 0,
  };
}
