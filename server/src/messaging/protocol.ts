/** Frames of the messaging socket: JSON objects with an `op`, and an optional `ref` echoed in the answer. */

export type ClientFrame =
  | { op: 'auth'; token: string; ref?: unknown }
  | { op: 'channels'; ref?: unknown }
  | { op: 'subscribe'; channel: string; ref?: unknown }
  | { op: 'unsubscribe'; channel: string; ref?: unknown }
  | { op: 'publish'; channel: string; text: string; ref?: unknown };

export const MAX_MESSAGE_LENGTH = 4000;
const MAX_CHANNEL_LENGTH = 200;

export class FrameError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const bad = (message: string) => new FrameError(400, message);

function channelOf(frame: Record<string, unknown>): string {
  const channel = frame.channel;
  if (typeof channel !== 'string' || !channel || channel.length > MAX_CHANNEL_LENGTH)
    throw bad('channel must name a channel');
  return channel;
}

/**
 * A published record's text. The sender's name, type and the sending time are the server's to set,
 * so whatever the record claims for them is ignored.
 */
function publishedText(frame: Record<string, unknown>): string {
  const record = frame.message;
  if (record === null || typeof record !== 'object' || Array.isArray(record))
    throw bad('message must be a message record');
  const { message } = record as Record<string, unknown>;
  if (typeof message !== 'string' || !message.trim() || message.length > MAX_MESSAGE_LENGTH) {
    throw bad(`message.message must be a text of 1 to ${MAX_MESSAGE_LENGTH} characters`);
  }
  return message;
}

/** The `ref` of a frame's text, to echo in an error about it; undefined when there is none. */
export function refOf(data: string): unknown {
  try {
    const parsed = JSON.parse(data) as unknown;
    return parsed !== null && typeof parsed === 'object' ? (parsed as { ref?: unknown }).ref : undefined;
  } catch {
    return undefined;
  }
}

/** Reads one frame; throws a FrameError for anything that is not a known, well-formed frame. */
export function parseFrame(data: string): ClientFrame {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    throw bad('A frame must be JSON');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
    throw bad('A frame must be a JSON object');
  const frame = parsed as Record<string, unknown>;
  const ref = frame.ref;
  switch (frame.op) {
    case 'auth':
      if (typeof frame.token !== 'string' || !frame.token) throw bad('token must be a text');
      return { op: 'auth', token: frame.token, ref };
    case 'channels':
      return { op: 'channels', ref };
    case 'subscribe':
    case 'unsubscribe':
      return { op: frame.op, channel: channelOf(frame), ref };
    case 'publish':
      return { op: 'publish', channel: channelOf(frame), text: publishedText(frame), ref };
    default:
      throw bad('op must be one of auth, channels, subscribe, unsubscribe, publish');
  }
}
