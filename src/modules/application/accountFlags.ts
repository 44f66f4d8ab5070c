import { isRecord, isSwitchedOn } from '../../lib/apiValues';
import type { FilterService } from '../api/service/filterService';

/** What the frame shows of the account once the filter store has loaded. */
export function accountFlags(filterService: FilterService): { isChatVisible: boolean; officeCount: number } {
  const chat: unknown = filterService.getModuleGoal('private', 'chat');
  const offices = filterService.offices();
  return {
    isChatVisible: isRecord(chat) && isSwitchedOn(chat.bit_value),
    officeCount: Array.isArray(offices) ? offices.length : 0,
  };
}
