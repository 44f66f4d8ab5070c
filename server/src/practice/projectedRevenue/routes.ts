import type { FastifyInstance } from 'fastify';
import { isoDay } from '../../shared/days';
import { badRequest } from '../../http/errors';
import { parseId, parseOfficeId } from '../clinical/params';
import type { PracticeRouteContext } from '../index';
import { optionalCdtGroup, optionalWhole } from '../queryFields';
import { projectedRevenue } from './projection';

const DEFAULT_DAYS = 10;

/** The body's `options`: a record, or the JSON text of one. */
function optionsOf(body: unknown): Record<string, unknown> {
  const options =
    body !== null && typeof body === 'object' ? (body as Record<string, unknown>).options : undefined;
  if (options === undefined || options === null) return {};
  const parsed = typeof options === 'string' ? parseJson(options) : options;
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
    throw badRequest('options must be a record');
  return parsed as Record<string, unknown>;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw badRequest('options must be JSON text');
  }
}

/** `_office_ids` names no offices ("null") or only the office of the path. */
function checkOfficeIds(body: unknown, officeId: number): void {
  const raw =
    body !== null && typeof body === 'object' ? (body as Record<string, unknown>)._office_ids : undefined;
  if (raw === undefined || raw === null || raw === 'null' || raw === '') return;
  if (String(raw) !== String(officeId))
    throw badRequest('_office_ids must be "null" or the office of the path');
}

function userFilter(raw: unknown): number | null {
  if (raw === undefined || raw === null || raw === '' || raw === 'all') return null;
  return parseId(String(raw), 'userIdFilter');
}

export function registerProjectedRevenueRoutes(api: FastifyInstance, ctx: PracticeRouteContext): void {
  api.post('/v2/practices/:officeId/projected-revenue', async (request) => {
    const officeId = parseOfficeId((request.params as Record<string, string | undefined>).officeId);
    ctx.requireOffice(request, officeId);
    checkOfficeIds(request.body, officeId);
    const options = optionsOf(request.body);
    return projectedRevenue(ctx.db, {
      officeId,
      today: isoDay(ctx.today()),
      days: optionalWhole(options.days, 'days', 1, 31) ?? DEFAULT_DAYS,
      cdtGroup: optionalCdtGroup(options.cdtGroup, 'cdtGroup'),
      userId: userFilter(options.userIdFilter),
    });
  });
}
