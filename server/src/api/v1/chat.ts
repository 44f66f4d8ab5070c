import type { FastifyInstance } from 'fastify';
import { badRequest, forbidden, notFound } from '../../http/errors';
import type { Conversations } from '../../messaging/conversations';
import { type ApiContext, officeRequest } from '../context';
import { optionalText, single } from '../params';

/** A time in milliseconds since 1970, as a number or numeric text. */
function timestampOf(value: unknown): number {
  const ts = typeof value === 'string' && /^\d{1,16}$/.test(value) ? Number(value) : value;
  if (typeof ts !== 'number' || !Number.isSafeInteger(ts) || ts < 0) {
    throw badRequest('ts must be a time in milliseconds');
  }
  return ts;
}

/** Records the last message a user has seen on a channel. */
export function registerChatRoutes(
  api: FastifyInstance,
  ctx: ApiContext,
  conversations: Conversations,
): void {
  api.post('/v1/data/chatSaveLastSeenMessage', async (request) => {
    const { fields, user } = officeRequest(ctx, request);
    const identifier = optionalText(fields, 'channel_identifier', 200);
    if (!identifier) throw badRequest('channel_identifier must name a channel');
    const ts = timestampOf(single(fields, 'ts'));
    const channel = conversations.channelFor(user, identifier);
    if (channel === null) throw notFound('No such channel');
    if (channel === 'forbidden') throw forbidden('This channel is not one of yours');
    conversations.saveLastSeen(user.id, channel.id, ts);
    return { success: true, channel_identifier: identifier, ts };
  });
}
