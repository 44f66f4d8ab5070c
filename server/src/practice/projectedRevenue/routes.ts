/*
 * Answers a POST with the projected revenue of an office. Its filters come as a JSON record in the
 * body's options field, and almost every level of that body may be null or absent. The schemas
 * settle which shapes are let in, and the handler folds them into one plain set of arguments for
 * projectedRevenue.
 */
import { Type } from 'typebox';
import { ProjectedRevenueReply } from '../../../../contract/projectedRevenue';
import { isoDay } from '../../shared/days';
import { jsonRecord, optionalWhole, userFilter, userOrAll, wholeOrNull } from '../../shared/params/fields';
import { MESSAGE } from '../../shared/params/validator';
import type { PracticeRouteContext, PracticeScope } from '../routeContext';
import { cdtGroup } from '../shared/fields';
import { projectedRevenue } from './projection';

/**
 * Used when the request names no days; it has to stay within 1 and MAX_DAYS, as the schema does
 * not check it.
 */
const DEFAULT_DAYS = 10;
const MAX_DAYS = 31;

/**
 * Numbers are accepted both as text and as JSON integers, and null counts as not given, so the
 * handler has to cope with all three.
 */
const OPTIONS = jsonRecord('options', {
  days: Type.Optional(
    Type.Union(
      [Type.Null(), optionalWhole('days', 1, MAX_DAYS), Type.Integer({ minimum: 1, maximum: MAX_DAYS })],
      { [MESSAGE]: `days must be a whole number from 1 to ${MAX_DAYS}` },
    ),
  ),
  cdtGroup: Type.Optional(
    Type.Union([Type.Null(), cdtGroup('cdtGroup')], {
      [MESSAGE]: 'cdtGroup must be one of the procedure groups',
    }),
  ),
  userIdFilter: Type.Optional(
    Type.Union(
      [Type.Null(), userFilter('userIdFilter'), Type.Integer({ minimum: 1, maximum: 9_999_999_999 })],
      {
        [MESSAGE]: 'userIdFilter must be a positive whole number',
      },
    ),
  ),
});

const BODY = Type.Union(
  [
    Type.Null(),
    Type.Object({
      // The app names no offices beyond the one of the path: the text "null".
      _office_ids: Type.Optional(
        Type.Union([Type.Null(), Type.Literal('null')], { [MESSAGE]: '_office_ids must be "null"' }),
      ),
      options: Type.Optional(
        Type.Union([Type.Null(), OPTIONS], { [MESSAGE]: 'options must be a JSON object' }),
      ),
    }),
  ],
  { [MESSAGE]: 'The body must be a JSON object' },
);

export function registerProjectedRevenueRoutes(office: PracticeScope, ctx: PracticeRouteContext): void {
  office.post(
    '/projected-revenue',
    { schema: { body: BODY, response: { 200: ProjectedRevenueReply } } },
    async ({ officeId, body }): Promise<ProjectedRevenueReply> => {
      // A null body, absent options and null options all end up as an empty record, so the lines
      // below need no further checks.
      const options = body?.options ?? {};
      // A numeric userIdFilter is used as it is; a text goes through userOrAll, with null first
      // changed to undefined.
      return projectedRevenue(ctx.db, {
        officeId,
        today: isoDay(ctx.today()),
        days: wholeOrNull(options.days) ?? DEFAULT_DAYS,
        cdtGroup: options.cdtGroup || null,
        userId:
          typeof options.userIdFilter === 'number'
            ? options.userIdFilter
            : userOrAll(options.userIdFilter ?? undefined),
      });
    },
  );
}
