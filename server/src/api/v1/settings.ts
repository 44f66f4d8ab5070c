import type { FastifyInstance, FastifyRequest } from 'fastify';
import { badRequest } from '../../http/errors';
import { type ApiContext, userOf } from '../context';
import { type Fields, fieldsOf, jsonRecord, officeIdOf, requiredId } from '../params';

/**
 * The office a settings request names: `params.office_id` when sent, else the first `office_id`
 * (which the path's own query carries). Every `office_id` copy must still be well formed.
 */
function settingsOffice(fields: Fields): number {
  const first = officeIdOf(fields);
  const params = jsonRecord(fields, 'params');
  if (params && params.office_id !== undefined) return requiredId(params.office_id, 'params.office_id');
  if (first === 0) throw badRequest('office_id must name an office');
  return first;
}

const asFlag = (value: number | null) => (value === null ? null : value === 1);

/** The office's and the signed-in user's settings records of one office. */
export function registerSettingsRoutes(api: FastifyInstance, ctx: ApiContext): void {
  const officeSettings = ctx.db.prepare(
    `SELECT id, office_id, key, value, bit_value, goal, enabled, health_low, health_high, low_range_value, high_range_value
     FROM office_settings WHERE office_id = ? ORDER BY id`,
  );
  const userSettings = ctx.db.prepare(
    `SELECT id, user_id, office_id, metadata_key, value, bit_value, goal, enabled
     FROM user_settings WHERE user_id = ? AND office_id = ? ORDER BY id`,
  );
  const namedOffice = (request: FastifyRequest) => {
    const officeId = settingsOffice(fieldsOf(request.query, request.body, request.method));
    ctx.access.requireOffice(request, officeId);
    return officeId;
  };

  api.get('/v1/settings/office2', async (request) => {
    const officeId = namedOffice(request);
    return (officeSettings.all(officeId) as { enabled: number | null }[]).map((row) => ({
      ...row,
      enabled: asFlag(row.enabled),
    }));
  });

  api.get('/v1/settings/user', async (request) => {
    const officeId = namedOffice(request);
    const rows = userSettings.all(userOf(request).id, officeId) as {
      metadata_key: string;
      enabled: number | null;
    }[];
    return rows.map(({ metadata_key, ...row }) => ({
      ...row,
      enabled: asFlag(row.enabled),
      metadata: { key: metadata_key },
    }));
  });
}
