import { LazyCode } from './lazyCode';
import type { Messaging } from './ports';

/**
 * A messaging adapter whose code loads on the first call: nothing of it is
 * in the start-up bundle, and a user who never signs in never loads it.
 * Calls made before it is in run in order once it is; a load that fails
 * makes `channels` and `publish` reject, as an unreachable service does.
 */
export function lazyMessaging(load: () => Promise<Messaging>): Messaging {
  const code = new LazyCode(load);
  return {
    start: (token, listener) => code.run((messaging) => messaging.start(token, listener)),
    stop: () => code.run((messaging) => messaging.stop()),
    channels: () => code.call((messaging) => messaging.channels()),
    subscribe: (channel) => code.run((messaging) => messaging.subscribe(channel)),
    unsubscribe: (channel) => code.run((messaging) => messaging.unsubscribe(channel)),
    publish: (channel, text) => code.call((messaging) => messaging.publish(channel, text)),
  };
}
