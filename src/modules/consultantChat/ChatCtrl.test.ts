/*
 * Exercises ChatCtrl and the app's chat state against an in-memory messaging service. chatApp
 * seeds a hub with two conversations, signs a user in, opens an office and lets the pending work
 * finish before it builds the controller, so messaging is already running when a test begins.
 * Tests then publish through the hub and compare the shared root fields, the controller's bubbles
 * and the recorded requests. The hub's clock is fixed and moves only by post or by a test's own
 * replacement, which makes the expected dates exact.
 */
import { describe, expect, it } from 'vitest';
import type { MemoryMessaging, MemorySender } from '../../platform/memory/memoryMessaging';
import type { ChatChannel } from '../../platform/ports';
import { TestApp } from '../../test/TestApp';
import { CHOOSE_FIRST_TEXT, ChatCtrl, UNSENT_TEXT } from './ChatCtrl';

const ALEX: MemorySender = { name: 'Alex Adler', advisor: true };
const OLIVIA: MemorySender = { name: 'Olivia Owens', advisor: false };
const HOUR = 3_600_000;
/**
 * Months count from zero in Date.UTC, so this is 9 May 2026, 15:00.
 */
const NOW = Date.UTC(2026, 4, 9, 15, 0);

/**
 * Each channel built here starts with 2 unread messages, which is where the badge counts of 2 for
 * one conversation and 4 for both come from.
 */
function channel(office: number, name: string, phone = '(555) 010-2000'): ChatChannel {
  return {
    identifier: `office-${office}-advisor-3`,
    name,
    officeId: String(office),
    advisor: { first_name: 'Alex', last_name: 'Adler', email: 'alex@example.com', phone, initials: 'AA' },
    unread: 2,
  };
}

const RIVERSIDE = channel(1, 'Riverside Family Dental');
const SUMMIT = channel(2, 'Summit Dental North');

/** Keeps the histories of `channel` from the listener, as a slow connection does; returns their release. */
function holdHistories(messaging: MemoryMessaging, channel: string): () => void {
  const held: Array<() => void> = [];
  // Taken before the replacement below, which would otherwise call itself; bind keeps the service
  // as its receiver.
  const start = messaging.start.bind(messaging);
  messaging.start = (token, listener) =>
    start(token, {
      ...listener,
      history: (on, messages) =>
        on === channel ? held.push(() => listener.history(on, messages)) : listener.history(on, messages),
    });
  return () => {
    // splice empties the queue first, so calling the release twice delivers no history twice.
    for (const deliver of held.splice(0)) deliver();
  };
}

/** A signed-in app whose messaging service holds two conversations; `as` is who signed in. */
async function chatApp(
  as: MemorySender = OLIVIA,
  options: { office?: number; phone?: string; holdHistoryOf?: string } = {},
) {
  const app = new TestApp();
  const { messaging } = app.platform;
  const { hub } = messaging;
  let clock = NOW;
  hub.now = () => clock;
  hub.addChannel(
    { ...RIVERSIDE, advisor: { ...RIVERSIDE.advisor, phone: options.phone ?? '(555) 010-2000' } },
    [
      { message: 'How did the huddle go?', user: 'Alex Adler', type: 'consultant', date: NOW - 3 * HOUR },
      { message: 'Much better.', user: 'Olivia Owens', type: 'user', date: NOW - 2 * HOUR },
    ],
  );
  hub.addChannel(SUMMIT, [
    { message: 'Welcome to Summit', user: 'Alex Adler', type: 'consultant', date: NOW - HOUR },
  ]);
  messaging.sender = as;
  app.ctx.identity.LOGGED_IN_USER_NAME = as.name;
  app.ctx.identity.IS_ADMIN_LOGGED_IN = as.advisor;
  // Wraps start before an office is opened, since a listener already handed over would not be
  // intercepted.
  const releaseHistories = options.holdHistoryOf ? holdHistories(messaging, options.holdHistoryOf) : () => {};
  app.withOffice(options.office ?? 1);
  await app.flush();
  const ctrl = new ChatCtrl(app.ctx);
  const post = async (sender: MemorySender, text: string, on = RIVERSIDE.identifier) => {
    // One minute per post gives each message its own, later date: the third is stored at NOW +
    // 180,000.
    clock += 60_000;
    const stored = hub.post(on, sender, text);
    await app.flush();
    return stored;
  };
  const seenMarks = () =>
    app.http.requests.filter((r) => r.url.includes('chatSaveLastSeenMessage')).map((r) => r.json);
  return { app, hub, messaging, ctrl, root: app.ctx.root, post, seenMarks, releaseHistories };
}

const texts = (ctrl: ChatCtrl) => ctrl.bubbles.map((b) => b.message);

describe('the conversation from sign-in on', () => {
  it("follows the office's conversation with its advisor and counts its unread messages", async () => {
    const { root, messaging } = await chatApp();
    expect(messaging.token).toBe('test-token');
    expect(root.selectedAdvisorChannel).toBe(RIVERSIDE.identifier);
    expect(root.primaryAdvisorInfo).toMatchObject({ first_name: 'Alex', last_name: 'Adler', initials: 'AA' });
    expect(root.advisorMessageHistory.map((m) => m.message)).toEqual([
      'How did the huddle go?',
      'Much better.',
    ]);
    // The history also happens to hold 2 messages; the advisor's total of 4 further down shows
    // that the unread fields are what is counted, as the two histories would give 3.
    expect([root.adminChat, root.chatMessageCount]).toEqual([false, 2]);
  });

  it("raises the badge for the others' messages while the chat is not shown, and clears it on entering", async () => {
    const { ctrl, root, post, seenMarks } = await chatApp();
    await post(ALEX, 'Did the script arrive?');
    await post(OLIVIA, 'Sent from the office PC');
    await post(ALEX, 'Call me when you can');
    // Two from the listing plus Alex's two; Olivia's own message is not counted, although it came
    // through the hub.
    expect(root.chatMessageCount).toBe(4);

    ctrl.enter();
    expect(root.chatMessageCount).toBe(0);
    expect(texts(ctrl).slice(-3)).toEqual([
      'Did the script arrive?',
      'Sent from the office PC',
      'Call me when you can',
    ]);
    // What is shown is seen: the next sign-in counts from the newest message.
    expect(seenMarks()).toEqual([
      { channel_identifier: RIVERSIDE.identifier, ts: NOW + 3 * 60_000, office_id: 0 },
    ]);

    await post(ALEX, 'Read while shown');
    expect(root.chatMessageCount).toBe(0);
    expect(texts(ctrl).at(-1)).toBe('Read while shown');

    // Entering set the badge to 0, and the message read while shown did not raise it, so one
    // message after leaving makes 1.
    ctrl.leave();
    await post(ALEX, 'After leaving');
    expect(root.chatMessageCount).toBe(1);
  });

  it('follows the conversation of the office chosen next', async () => {
    const { app, root, post } = await chatApp(OLIVIA);
    app.ctx.office.choose({ id: 2, name: 'Summit Dental North' });
    await app.flush();
    expect(root.selectedAdvisorChannel).toBe(SUMMIT.identifier);
    expect(root.advisorMessageHistory.map((m) => m.message)).toEqual(['Welcome to Summit']);
    // Taken after the switch, so that only a message from the office left behind could change it.
    const before = root.chatMessageCount;
    await post(ALEX, 'To the old office');
    expect(root.chatMessageCount).toBe(before);
  });

  it("leaves the old office's conversation when the office changes before its history came", async () => {
    const { app, ctrl, root, post, releaseHistories } = await chatApp(OLIVIA, {
      holdHistoryOf: RIVERSIDE.identifier,
    });
    // The channel is already chosen while its history is still held back, which is the gap this
    // test needs.
    expect([root.selectedAdvisorChannel, root.advisorMessageHistory]).toEqual([RIVERSIDE.identifier, []]);
    app.ctx.office.choose({ id: 2, name: 'Summit Dental North' });
    await app.flush();
    const before = root.chatMessageCount;
    // A history answered before the channel was left may still come in.
    releaseHistories();
    await app.flush();
    // The late history and this new post both belong to the old channel; neither may reach the
    // badge or the bubbles.
    await post(ALEX, 'To the old office');
    expect(root.chatMessageCount).toBe(before);
    ctrl.enter();
    expect(texts(ctrl)).toEqual(['Welcome to Summit']);
  });

  it("follows no conversation in an office without one, never another office's", async () => {
    // The seeded channels belong to offices 1 and 2, so office 4 matches none.
    const { root } = await chatApp(OLIVIA, { office: 4 });
    expect([root.selectedAdvisorChannel, root.advisorMessageHistory, root.chatMessageCount]).toEqual([
      '',
      [],
      0,
    ]);
  });

  it('loses nothing and doubles nothing across a dropped connection', async () => {
    const { app, ctrl, root, messaging, post } = await chatApp();
    ctrl.enter();
    ctrl.leave();
    // The history has been shown once by now, so a reconnect that delivered it again would double
    // the first two messages.
    messaging.drop();
    await app.flush();
    expect(ctrl.online).toBe(false);
    await post(ALEX, 'Sent while you were away');
    await post(ALEX, 'And another');
    messaging.restore();
    await app.flush();
    expect(ctrl.online).toBe(true);
    ctrl.enter();
    expect(texts(ctrl)).toEqual([
      'How did the huddle go?',
      'Much better.',
      'Sent while you were away',
      'And another',
    ]);
    // 2 seeded + 2 missed = 4 in the shared history too, not just in the bubbles.
    expect(root.advisorMessageHistory).toHaveLength(4);
  });

  it('counts the messages that came while the connection was down once', async () => {
    const { app, root, messaging, post } = await chatApp();
    // Clears the 2 from the listing, so the final 2 can only be the messages posted while offline.
    root.chatMessageCount = 0;
    messaging.drop();
    await app.flush();
    await post(ALEX, 'One');
    await post(ALEX, 'Two');
    messaging.restore();
    await app.flush();
    // A second restore must not count the same two again, which would give 4.
    messaging.restore();
    await app.flush();
    expect(root.chatMessageCount).toBe(2);
  });

  it('counts from the listing again when a renewed token restarts the messaging', async () => {
    const { app, root } = await chatApp();
    app.session.set('jwt', 'renewed-token');
    app.ctx.office.takeUserOffice(1);
    await app.flush();
    // The restart takes the unread count from the listing a second time; it must replace the old
    // one, since adding would give 2 + 2 = 4.
    expect([app.platform.messaging.token, root.chatMessageCount]).toEqual(['renewed-token', 2]);
  });

  it('ends with sign-out: the connection stops and the chat fields are emptied', async () => {
    const { app, root, messaging, post } = await chatApp();
    app.ctx.frame.logOut();
    // Checked without a flush: the stop and the emptied fields must be in effect as soon as logOut
    // returns.
    expect(messaging.token).toBeNull();
    expect(root).toMatchObject({
      chatMessageCount: 0,
      selectedAdvisorChannel: '',
      advisorMessageHistory: [],
      primaryAdvisorInfo: { first_name: '', initials: '' },
    });
    await post(ALEX, 'Nobody listens');
    expect(root.chatMessageCount).toBe(0);
  });
});

describe('the screen', () => {
  it('gives bubbles initials and colours: the advisor on the left, practice users in their colour', async () => {
    const { ctrl, post } = await chatApp();
    // Two spaces between the names must still give BB, with no initial from the gap.
    await post({ name: 'Ben  Baker', advisor: false }, 'Front desk here');
    ctrl.enter();
    expect(ctrl.bubbles.map((b) => [b.userInitials, b.type, b.color])).toEqual([
      ['AA', 'consultant', undefined],
      ['OO', 'user', '#004A87'],
      ['BB', 'user', '#238884'],
    ]);
  });

  // Dialling drops the space, so "(555) 010-2000" goes out as "(555)010-2000". Without a usable
  // number dialAdvisor dials nothing, while the mail works in each case.
  it.each([
    ['a phone and an e-mail address', '(555) 010-2000', true, ['(555)010-2000']],
    ['no phone', '', false, []],
    ['a phone field that is no number', 'call the office', false, []],
  ])('with %s offers what the advisor has', async (_, phone, canDial, dialled) => {
    const { ctrl, app } = await chatApp(OLIVIA, { phone });
    ctrl.enter();
    expect([ctrl.hasEmail, ctrl.canDial]).toEqual([true, canDial]);
    ctrl.dialAdvisor();
    ctrl.emailAdvisor();
    expect(app.platform.device.dialler.dialled).toEqual(dialled);
    expect(app.mails).toEqual(['alex@example.com']);
  });

  it('lets an advisor choose the conversation in "Chatting with"', async () => {
    const { ctrl, root, post } = await chatApp(ALEX);
    // An advisor follows every conversation: the badge counts the unread messages of all.
    expect(root.chatMessageCount).toBe(4);
    ctrl.enter();
    expect([root.adminChat, root.adminChannels, ctrl.bubbles]).toEqual([
      true,
      [
        { identifier: RIVERSIDE.identifier, name: RIVERSIDE.name },
        { identifier: SUMMIT.identifier, name: SUMMIT.name },
      ],
      [],
    ]);
    ctrl.chooseChannel(SUMMIT.identifier);
    expect(texts(ctrl)).toEqual(['Welcome to Summit']);
    ctrl.chooseChannel(RIVERSIDE.identifier);
    expect(ctrl.bubbles.map((b) => [b.type, b.color])).toEqual([
      ['consultant', undefined],
      ['user', '#004A87'],
    ]);
    ctrl.leave();
    // Summit was not the last conversation chosen, yet its message counts, because an advisor
    // follows both. The earlier 4 is gone by then, which leaves 1.
    await post(OLIVIA, 'A question for you', SUMMIT.identifier);
    expect(root.chatMessageCount).toBe(1);
  });
});

describe('sending', () => {
  it('publishes the text as typed, logs it and records the date the service stored as seen', async () => {
    const { app, ctrl, hub, seenMarks } = await chatApp();
    // Stores the message 42 ms after NOW, so the seen mark can be checked to use the service's
    // date.
    hub.now = () => NOW + 42;
    ctrl.enter();
    // The outer spaces and the tags must come through unchanged: nothing is trimmed or escaped on
    // sending.
    ctrl.typed('  <b>Thanks</b>, see you Tuesday ');
    await ctrl.sendAdvisorMessage();
    // The send is awaited, but what follows from it, such as the seen mark, may still be pending
    // until the flush.
    await app.flush();
    expect(hub.messagesOf(RIVERSIDE.identifier).at(-1)).toMatchObject({
      message: '  <b>Thanks</b>, see you Tuesday ',
      user: 'Olivia Owens',
      date: NOW + 42,
    });
    expect(app.analytics.events).toContainEqual({
      name: 'sentChatMessage',
      params: { user: 'Olivia Owens', channel: RIVERSIDE.identifier },
    });
    expect(seenMarks().at(-1)).toEqual({
      channel_identifier: RIVERSIDE.identifier,
      ts: NOW + 42,
      office_id: 0,
    });
    expect([ctrl.messages.newAdvisorMessage, ctrl.canSendAdvisorMessage]).toEqual(['', true]);
    expect(texts(ctrl).filter((t) => t.includes('Thanks'))).toHaveLength(1);
  });

  it.each([
    ['empty', ''],
    ['blank', ' \t  '],
  ])('sends nothing for an %s text and stays ready', async (_, text) => {
    const { app, ctrl, hub } = await chatApp();
    ctrl.typed(text);
    await ctrl.sendAdvisorMessage();
    expect(hub.messagesOf(RIVERSIDE.identifier)).toHaveLength(2);
    expect([ctrl.canSendAdvisorMessage, ctrl.sendFailure, app.analytics.events]).toEqual([true, null, []]);
  });

  it('hands one message over at a time: a second tap meanwhile sends nothing', async () => {
    const { ctrl, hub } = await chatApp();
    ctrl.typed('Once');
    // Neither call is awaited before the other starts, so the second arrives while the first is
    // still under way.
    const first = ctrl.sendAdvisorMessage();
    const second = ctrl.sendAdvisorMessage();
    await Promise.all([first, second]);
    expect(hub.messagesOf(RIVERSIDE.identifier).map((m) => m.message)).toEqual([
      'How did the huddle go?',
      'Much better.',
      'Once',
    ]);
  });

  it('keeps a message it could not send in the input, says so, and sends it on the next tap', async () => {
    const { app, ctrl, hub, messaging } = await chatApp();
    ctrl.enter();
    messaging.drop();
    await app.flush();
    ctrl.typed('Are you there?');
    await ctrl.sendAdvisorMessage();
    // The text stays and sending is open again, so the next tap needs no retyping.
    expect([ctrl.messages.newAdvisorMessage, ctrl.sendFailure, ctrl.canSendAdvisorMessage]).toEqual([
      'Are you there?',
      UNSENT_TEXT,
      true,
    ]);
    // The event is logged for messages taken by the service, not for failed attempts.
    expect(app.analytics.events).toEqual([]);
    messaging.restore();
    await app.flush();
    await ctrl.sendAdvisorMessage();
    await app.flush();
    expect([ctrl.messages.newAdvisorMessage, ctrl.sendFailure]).toEqual(['', null]);
    expect(hub.messagesOf(RIVERSIDE.identifier).at(-1)?.message).toBe('Are you there?');
    expect(texts(ctrl).filter((t) => t === 'Are you there?')).toHaveLength(1);
  });

  it('keeps what was typed meanwhile when the message is taken', async () => {
    const { ctrl } = await chatApp();
    ctrl.typed('First');
    const sending = ctrl.sendAdvisorMessage();
    // Typed between the call and its end: the input may be emptied only if it still holds the text
    // that was sent.
    ctrl.typed('First, and more');
    await sending;
    expect(ctrl.messages.newAdvisorMessage).toBe('First, and more');
  });

  it('does not send for an advisor who chose no conversation', async () => {
    const { ctrl } = await chatApp(ALEX);
    ctrl.enter();
    ctrl.typed('Hello?');
    await ctrl.sendAdvisorMessage();
    // The text stays in the input, and the failure has its own wording rather than the one for a
    // lost connection.
    expect([ctrl.messages.newAdvisorMessage, ctrl.sendFailure]).toEqual(['Hello?', CHOOSE_FIRST_TEXT]);
  });
});
