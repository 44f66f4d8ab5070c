import type { ChatMessage } from '../../../platform/ports';

/** What tells one message from another: the service's id, or, without one, its sender, time and text. */
export function messageKey(message: ChatMessage): string {
  return message.id === undefined ? `${message.date}|${message.user}|${message.message}` : `id:${message.id}`;
}

/**
 * The conversation after the service sent its whole history (on following a
 * channel, and again after each reconnect): the history is the stored truth,
 * each message once. `added` are its messages that were not held before.
 */
export function mergeHistory(
  held: readonly ChatMessage[],
  history: readonly ChatMessage[],
): { list: ChatMessage[]; added: ChatMessage[] } {
  const heldKeys = new Set(held.map(messageKey));
  const seen = new Set<string>();
  const list = history.filter((message) => {
    const key = messageKey(message);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return { list, added: list.filter((m) => !heldKeys.has(messageKey(m))) };
}

/** The conversation with a live message appended, unless it is held already. */
export function appendMessage(held: readonly ChatMessage[], message: ChatMessage): ChatMessage[] | null {
  const key = messageKey(message);
  return held.some((m) => messageKey(m) === key) ? null : [...held, message];
}
