/*
 * Serves the one POST route that stores how far a user has read a channel. The office is settled
 * by the `officeFirst` hook and the body by its schema before the handler runs. The handler then
 * asks `conversations` for the channel, and reaches `saveLastSeen` only when that lookup yields a
 * channel the user may use.
 */
import { Type } from 'typebox';
import { ChatSaveLastSeenReply } from '../../../../contract/v1';
import { badRequest, forbidden, notFound } from '../../http/errors';
import type { Conversations } from '../../messaging/conversations';
import { optionalText } from '../../shared/params/fields';
import { MESSAGE } from '../../shared/params/validator';
import { type ApiContext, type ApiScope, officeFirst, userOf } from '../context';
import { v1Body } from '../v1Fields';

/**
 * The sixteen digits the pattern allows can exceed this bound: 9999999999999999 matches but lies
 * above 9007199254740991, so the refinement refuses it before `Number` could round it.
 */
const SAFE = Number.MAX_SAFE_INTEGER;

const BODY = v1Body({
  channel_identifier: Type.Optional(optionalText('channel_identifier', 200)),
  /** A time in milliseconds since 1970, as a number or numeric text. */
  ts: Type.Union(
    [
      Type.Refine(Type.String({ pattern: '^\\d{1,16}$' }), (text) => Number(text) <= SAFE),
      Type.Integer({ minimum: 0, maximum: SAFE }),
    ],
    { [MESSAGE]: 'ts must be a time in milliseconds' },
  ),
});

/** Records the last message a user has seen on a channel. */
export function registerChatRoutes(api: ApiScope, ctx: ApiContext, conversations: Conversations): void {
  api.post(
    '/v1/data/chatSaveLastSeenMessage',
    { ...officeFirst(ctx), schema: { body: BODY, response: { 200: ChatSaveLastSeenReply } } },
    async (request): Promise<ChatSaveLastSeenReply> => {
      const user = userOf(request);
      const identifier = request.body.channel_identifier;
      // The schema leaves this field optional, so an absent or empty identifier is refused here.
      if (!identifier) throw badRequest('channel_identifier must name a channel');
      const ts = Number(request.body.ts);
      const channel = conversations.channelFor(user, identifier);
      // Both refusals must come before `channel.id` is read, since the lookup answers null or the
      // text 'forbidden' in place of a channel.
      if (channel === null) throw notFound('No such channel');
      if (channel === 'forbidden') throw forbidden('This channel is not one of yours');
      conversations.saveLastSeen(user.id, channel.id, ts);
      return { success: true, channel_identifier: identifier, ts };
    },
  );
}
