/*
 * Checks the wrappers that stand in for an adapter while its code is still loading. In-memory
 * adapters play the loaded code, and a rejecting loader plays a failed fetch. Calls made early
 * must take effect in order once loading succeeds, and a failure must reach the caller as a
 * rejection or as a closed window.
 */
import { describe, expect, it } from 'vitest';
import { lazyInAppBrowser } from './lazyInAppBrowser';
import { lazyMessaging } from './lazyMessaging';
import { MemoryMessaging, MemoryMessagingHub } from './memory/memoryMessaging';
import { MemoryInAppBrowser } from './memory/memoryPlatform';
import type { MessagingListener } from './ports';

const offline = () => Promise.reject(new Error('the code could not be fetched'));

/**
 * Writes each listener event as one line into a single list, so the order across different kinds
 * of event can be compared.
 */
function recordingListener() {
  const heard: string[] = [];
  const listener: MessagingListener = {
    status: (status) => heard.push(status),
    history: (channel, messages) => heard.push(`${channel}: ${messages.length} messages`),
    message: (channel) => heard.push(`new on ${channel}`),
    ended: (channel) => heard.push(`ended ${channel}`),
  };
  return { heard, listener };
}

describe('messaging adapter loaded on first use', () => {
  it('starts, follows and publishes in call order once its code is in', async () => {
    const hub = new MemoryMessagingHub();
    hub.addChannel({ identifier: 'c1', name: 'Riverside', officeId: '1', advisor: {} as never, unread: 0 }, [
      { message: 'Hello', user: 'Alex Adler', type: 'consultant', date: 1 },
    ]);
    const adapter = new MemoryMessaging(hub, { name: 'Olivia Owens', advisor: false });
    const messaging = lazyMessaging(async () => adapter);
    const { heard, listener } = recordingListener();
    messaging.start('token', listener);
    messaging.subscribe('c1');
    const published = messaging.publish('c1', 'Thanks');
    // The loader has not resolved yet, so start() has not reached the adapter, although three
    // calls were already accepted.
    expect(adapter.token).toBeNull();
    expect(await published).toMatchObject({ message: 'Thanks', user: 'Olivia Owens' });
    expect(adapter.token).toBe('token');
    await expect(messaging.channels()).resolves.toHaveLength(1);
    // The channel was seeded with one message and one was published, hence a history of two.
    expect(heard).toEqual(['connecting', 'online', 'c1: 2 messages', 'new on c1']);
  });

  it('answers as an unreachable service does when its code cannot be loaded', async () => {
    const messaging = lazyMessaging(offline);
    // start() itself does not throw when loading fails; the failure shows in the calls that return
    // a promise.
    messaging.start('token', recordingListener().listener);
    await expect(messaging.channels()).rejects.toThrow();
    await expect(messaging.publish('c1', 'Hi')).rejects.toThrow();
  });
});

describe('in-app browser loaded on first use', () => {
  it('hands out the window at once and does what was asked of it once it is open', async () => {
    const memory = new MemoryInAppBrowser();
    const window = lazyInAppBrowser(async () => memory).open('https://accounts.test/auth', { hidden: true });
    const loaded: string[] = [];
    window.onLoadStop((url) => loaded.push(url));
    window.show();
    expect(memory.windows).toEqual([]);
    await expect.poll(() => memory.windows.length).toBe(1);
    const opened = memory.windows[0]!;
    // Opened hidden as asked, then shown by the show() call made before it existed.
    expect([opened.url, opened.hidden, opened.shown]).toEqual(['https://accounts.test/auth', true, true]);
    opened.load('https://site.test/?jwt=x');
    expect(loaded).toEqual(['https://site.test/?jwt=x']);
  });

  it('counts a window that cannot be opened as closed, once, and ignores what is asked of it after', async () => {
    const window = lazyInAppBrowser(offline).open('https://accounts.test/auth', { hidden: true });
    let exits = 0;
    // Registered in the same turn as open(), before the failed load can be reported, so the exit
    // is not missed.
    window.onExit(() => exits++);
    await expect.poll(() => exits).toBe(1);
    window.show();
    window.close();
    // Lets pending promise work run, so a second exit caused by show() or close() would be counted
    // before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(exits).toBe(1);
  });
});
