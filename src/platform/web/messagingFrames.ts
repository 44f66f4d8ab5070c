import { at, isRecord, readEpochMs, readNumber, readText } from '../../lib/apiValues';
import type { ChatAdvisor, ChatChannel, ChatMessage } from '../ports';

/** A frame of the messaging socket: a JSON object with an `op`; null for anything else. */
export function readFrame(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string') return null;
  try {
    const frame: unknown = JSON.parse(data);
    return isRecord(frame) && typeof frame.op === 'string' ? frame : null;
  } catch {
    return null;
  }
}

/** A message record; null when it has no text or no real date, so a malformed record is left out. */
export function readChatMessage(value: unknown): ChatMessage | null {
  if (!isRecord(value) || typeof value.message !== 'string') return null;
  const date = readEpochMs(value.date);
  if (date === null) return null;
  const id = typeof value.id === 'number' || typeof value.id === 'string' ? value.id : undefined;
  return {
    ...(id === undefined ? {} : { id }),
    message: value.message,
    user: readText(value.user) ?? '',
    type: readText(value.type) ?? 'user',
    date,
  };
}

export function readChatMessages(value: unknown): ChatMessage[] {
  if (!Array.isArray(value)) return [];
  return value.map(readChatMessage).filter((m): m is ChatMessage => m !== null);
}

function readAdvisor(value: unknown): ChatAdvisor {
  const field = (name: string) => readText(at(value, name)) ?? '';
  return {
    first_name: field('first_name'),
    last_name: field('last_name'),
    email: field('email'),
    phone: field('phone'),
    initials: field('initials'),
  };
}

/** A listed channel; null without an identifier. */
export function readChatChannel(value: unknown): ChatChannel | null {
  if (!isRecord(value) || typeof value.identifier !== 'string' || !value.identifier) return null;
  return {
    identifier: value.identifier,
    name: readText(value.name) ?? value.identifier,
    officeId: readText(value.office_id) ?? '',
    advisor: readAdvisor(value.advisor),
    unread: Math.max(0, Math.trunc(readNumber(value.unread) ?? 0)),
  };
}

export function readChatChannels(value: unknown): ChatChannel[] {
  if (!Array.isArray(value)) return [];
  return value.map(readChatChannel).filter((c): c is ChatChannel => c !== null);
}
