// Request fields that several practice endpoints take.
import { Type } from 'typebox';
import { badRequest } from '../../http/errors';
import { positiveId, wholeText } from '../../shared/params/fields';
import { MESSAGE } from '../../shared/params/validator';
import { CDT_GROUPS } from '../procedureCatalog';

/** A procedure group by name; empty means every group. */
export function cdtGroup(name: string) {
  return Type.Enum(['', ...CDT_GROUPS], { [MESSAGE]: `${name} must be one of the procedure groups` });
}

/** A list's `office_id`: when sent, it must name the office of the path. */
export const LIST_OFFICE = { office_id: Type.Optional(positiveId('office_id')) };

/** The longest look-back in months ("10000" asks for everything there is). */
export const MAX_MONTHS = 10_000;

/** A path's months: a whole number from 1 to 10000. */
export const MONTHS_PARAMS = Type.Object({ months: wholeText('months', 1, MAX_MONTHS) });

/** A list's `office_id`, when sent, must name the office of the path. */
export function checkListOffice(sent: string | undefined, officeId: number): void {
  if (sent !== undefined && Number(sent) !== officeId)
    throw badRequest('office_id must be the office of the path');
}
