import type { FastifyInstance } from 'fastify';
import type { PracticeRouteContext } from '../index';
import { isoDay } from '../../shared/days';
import { parseOfficeId, type QueryRecord } from './params';

export interface OfficeRequest {
  officeId: number;
  params: Record<string, string | undefined>;
  query: QueryRecord;
  /** The server's today as "YYYY-MM-DD". */
  today: string;
}

/** Declares a GET of one office's practice API; the caller's right to the office is checked first. */
export function getForOffice(
  api: FastifyInstance,
  ctx: PracticeRouteContext,
  path: string,
  answer: (request: OfficeRequest) => unknown,
): void {
  api.get(`/v2/practices/:officeId/${path}`, async (request) => {
    const params = request.params as Record<string, string | undefined>;
    const officeId = parseOfficeId(params.officeId);
    ctx.requireOffice(request, officeId);
    return answer({
      officeId,
      params,
      query: (request.query ?? {}) as QueryRecord,
      today: isoDay(ctx.today()),
    });
  });
}
