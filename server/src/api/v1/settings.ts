/*
 * Serves the settings records of one office and those the signed-in user has for one office. Both
 * routes let `officeOf` choose the office and check access to it before their query runs, then
 * turn the stored `enabled` number into a flag that may also be null.
 */
import type { FastifyRequest } from 'fastify';
import { type Static, Type } from 'typebox';
import {
  type OfficeSettingRecord,
  OfficeSettingsReply,
  type UserSettingRecord,
  UserSettingsReply,
} from '../../../../contract/v1';
import { jsonRecord } from '../../shared/params/fields';
import { sql } from '../../shared/sql';
import { type ApiContext, type ApiScope, namedOffice, userOf } from '../context';
import { idOf, requiredId, v1Query } from '../v1Fields';

/**
 * Replaces the reply's `enabled` with what the database holds: a number, or null.
 */
type Flagged<T> = Omit<T, 'enabled'> & { enabled: number | null };

const OFFICE_SETTINGS = sql<[number], Flagged<OfficeSettingRecord>>(
  `SELECT id, office_id, key, value, bit_value, goal, enabled, health_low, health_high, low_range_value, high_range_value
     FROM office_settings WHERE office_id = ? ORDER BY id`,
);
/**
 * Needs both ids: rows of other users in the same office, and of the same user in other offices,
 * stay out.
 */
const USER_SETTINGS = sql<
  [number, number],
  Flagged<Omit<UserSettingRecord, 'metadata'>> & { metadata_key: string }
>(
  `SELECT id, user_id, office_id, metadata_key, value, bit_value, goal, enabled
     FROM user_settings WHERE user_id = ? AND office_id = ? ORDER BY id`,
);

/** `params.office_id` names the office when sent, else the first `office_id` (which the path's own query carries). */
const QUERY = v1Query({
  params: Type.Optional(jsonRecord('params', { office_id: Type.Optional(requiredId('params.office_id')) })),
});

/**
 * Null passes through as null, so an unset flag remains distinct from a false one; 1 gives true
 * and 0 gives false.
 */
const asFlag = (value: number | null) => (value === null ? null : value === 1);

/** The office's and the signed-in user's settings records of one office. */
export function registerSettingsRoutes(api: ApiScope, ctx: ApiContext): void {
  // With `params={"office_id":3}` and an envelope `office_id` of 5, the result is 3. Either path
  // ends in an access check, so callers may query with the returned id directly.
  const officeOf = (request: FastifyRequest, query: Static<typeof QUERY>) => {
    const named = idOf(query.params?.office_id);
    // Without an id in `params` the envelope must name an office; if it is absent or 0,
    // `namedOffice` answers 400.
    if (named === null) return namedOffice(ctx, request, query.office_id).officeId;
    ctx.access.requireOffice(request, named);
    return named;
  };

  api.get(
    '/v1/settings/office2',
    { schema: { querystring: QUERY, response: { 200: OfficeSettingsReply } } },
    async (request): Promise<OfficeSettingsReply> =>
      OFFICE_SETTINGS(ctx.db)
        .all(officeOf(request, request.query))
        .map((row) => ({ ...row, enabled: asFlag(row.enabled) })),
  );

  // `metadata_key` is taken out of the row and returned nested as `metadata.key`, so the flat
  // column does not appear in the reply.
  api.get(
    '/v1/settings/user',
    { schema: { querystring: QUERY, response: { 200: UserSettingsReply } } },
    async (request): Promise<UserSettingsReply> =>
      USER_SETTINGS(ctx.db)
        .all(userOf(request).id, officeOf(request, request.query))
        .map(({ metadata_key, ...row }) => ({
          ...row,
          enabled: asFlag(row.enabled),
          metadata: { key: metadata_key },
        })),
  );
}
