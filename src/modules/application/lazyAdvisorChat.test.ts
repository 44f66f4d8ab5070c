/*
 * Runs the lazily loaded chat against in-memory messaging and session storage, while the service
 * itself comes in through its real dynamic import. Each test gets fresh surroundings from
 * chatSetup and controls the two things that decide when loading starts: the stored token and the
 * promise that stands for a quiet network. Results are read from the chat's status, the shared
 * root state and the list of last-seen marks sent out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryMessaging, MemoryMessagingHub } from '../../platform/memory/memoryMessaging';
import { MemorySessionStore } from '../../platform/memory/memoryPlatform';
import { noChat } from '../api/service/advisorChatFields';
import type { ChatRoot } from '../api/service/advisorChatService';
import { Identity } from '../api/service/identity';
import { OfficeContext } from '../api/service/officeContext';
import { lazyAdvisorChat } from './lazyAdvisorChat';

const CHANNEL = 'office-1-advisor-3';

/** The chat's surroundings, with the code of the service loaded for real. */
function chatSetup(session: Record<string, string> = { jwt: 'token' }) {
  const hub = new MemoryMessagingHub();
  hub.addChannel(
    {
      identifier: CHANNEL,
      name: 'Riverside Family Dental',
      officeId: '1',
      advisor: { first_name: 'Alex', last_name: 'Adler', email: 'a@x.test', phone: '', initials: 'AA' },
      unread: 1,
    },
    [{ message: 'How did the huddle go?', user: 'Alex Adler', type: 'consultant', date: 1 }],
  );
  const messaging = new MemoryMessaging(hub, { name: 'Olivia Owens', advisor: false });
  const office = new OfficeContext();
  const seen: number[] = [];
  let beQuiet = () => {};
  // The promise executor runs synchronously, so beQuiet already holds the real resolver when the
  // setup returns it. Until a test calls it, naming an office does not load the code.
  const quiet = new Promise<void>((resolve) => {
    beQuiet = resolve;
  });
  const root: ChatRoot = { ...noChat(), notify: () => {} };
  const chat = lazyAdvisorChat({
    messaging,
    session: new MemorySessionStore(session),
    office,
    identity: new Identity(),
    chatService: { saveLastSeenMessage: async ({ ts }) => seen.push(ts) },
    root,
    whenNetworkQuiet: () => quiet,
  });
  return { chat, messaging, office, root, seen, beQuiet };
}

afterEach(() => {
  // Runs after failing tests too, so a mock left in place by the failed-load test cannot reach a
  // later import.
  vi.doUnmock('../api/service/advisorChatService');
});

describe('chat service loaded lazily', () => {
  it('loads once a token is stored, the office is named and the network is quiet, and takes up that sign-in', async () => {
    const { chat, messaging, office, root, beQuiet } = chatSetup();
    const changes = vi.fn();
    chat.subscribe(changes);
    office.takeUserOffice(1);
    // Leaves time for a load that started too early to show itself; offline and a null token prove
    // that the chat is still waiting for the network.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([chat.status, messaging.token]).toEqual(['offline', null]);
    beQuiet();
    await vi.waitFor(() => expect(root.advisorMessageHistory).toHaveLength(1));
    expect([chat.status, messaging.token, root.selectedAdvisorChannel, root.chatMessageCount]).toEqual([
      'online',
      'token',
      CHANNEL,
      1,
    ]);
    expect(changes).toHaveBeenCalled();
  });

  it('does not load for an office named without a stored token', async () => {
    const { chat, office, beQuiet } = chatSetup({});
    office.takeUserOffice(1);
    // The office listener has already returned for want of a token, so a quiet network has nothing
    // left to start.
    beQuiet();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(chat.status).toBe('offline');
  });

  it('runs the calls made before its code is in once it is, in order', async () => {
    const { chat, seen } = chatSetup();
    // No service exists yet, so these calls are queued, and the first of them also starts the
    // load.
    chat.saveLastSeen(CHANNEL, 5);
    chat.saveLastSeen(CHANNEL, 3);
    chat.saveLastSeen(CHANNEL, 9);
    expect(seen).toEqual([]);
    await chat.preload();
    // A mark older than the one sent is not sent: in any other order 3 would have gone out.
    expect(seen).toEqual([5, 9]);
  });

  it('survives a load that fails: sending fails, the status stays offline, and the next use loads again', async () => {
    // Unlike vi.mock, doMock is not hoisted and affects only later imports, so it has to come
    // before the first call that loads the service.
    vi.doMock('../api/service/advisorChatService', () => {
      throw new Error('the code could not be fetched');
    });
    const { chat, seen } = chatSetup();
    // This call returns nothing, so its caller sees no error when the load fails. The publish
    // below returns a promise and can reject.
    chat.saveLastSeen(CHANNEL, 5);
    // Vitest reports the failed import as an error in mocking the module.
    await expect(chat.publish('Hello')).rejects.toThrow(/mock/);
    expect([chat.status, seen]).toEqual(['offline', []]);
    vi.doUnmock('../api/service/advisorChatService');
    // The mark queued before the failure is still held, so the second load sends 5 without another
    // saveLastSeen call.
    await chat.preload();
    expect(seen).toEqual([5]);
  });
});
