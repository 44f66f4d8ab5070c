/*
 * Drives the consultant chat end to end: browser pages act as the practice user and the advisor,
 * while raw sockets opened from Node publish messages or read unread counts as another device of a
 * user. A test usually signs in, opens the chat, sends through the screen or publishes from
 * outside, and then checks the bubbles, the badge and the frames on the wire. The conversations
 * live on the server and outlast a single test, so most texts carry a timestamp that tells this
 * run's messages from older ones. Socket listeners and routes must be in place before the sign-in
 * or reload that opens the app's socket, because they see only sockets opened afterwards.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, Page, WebSocketRoute } from '@playwright/test';
import WebSocket from 'ws';
import { officeRows, signInToDashboard } from './loginSteps';
import { expectNoSeriousA11yFindings, PALETTE_CONTRAST, transitionsEnded } from './support/axe';
import { ACCOUNTS, expect, serverUrl, shownScreen, test, tokenFor } from './support/fixtures';

const SHOTS = '.test-results/chat';
const RIVERSIDE = 'Riverside Family Dental';
/**
 * The identifier the server uses for the conversation that the screens show under the Riverside
 * name. Publishing on it as the advisor makes the message appear in the owner's chat.
 */
const RIVERSIDE_CHANNEL = 'office-1-advisor-3';
/** The last message of each seeded conversation: once it shows, the history is in. */
const SEEDED_LAST = 'Sent it by e-mail just now.';

// The tests share the conversations of the demo server: they run one after another.
test.describe.configure({ mode: 'default' });

/**
 * Waits for running transitions first, so the picture does not catch a screen halfway through its
 * animation. A second shot of the same name replaces the first.
 */
async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await transitionsEnded(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The search stays within the shown screen because screens visited earlier remain in the page and
 * can hold the same button.
 */
function chatButton(page: Page) {
  return shownScreen(page).getByRole('button', { name: 'Consultant Chat' });
}

/** The badge on the header's chat button (a child of the toolkit's button, not of its inner button). */
function badge(page: Page) {
  return shownScreen(page).locator('.header-chat ion-badge');
}

/** The unread count on the header's chat button; 0 when it shows no badge. */
async function badgeCount(page: Page): Promise<number> {
  // Reads the badge at once, without waiting. A badge that has not been drawn yet also gives 0, so
  // callers first wait for a sign that the count is in.
  return (await badge(page).count()) === 0 ? 0 : Number(await badge(page).innerText());
}

/**
 * Ends when the input field is visible, which does not mean that the history has arrived. Tests
 * that count or compare bubbles wait for a known message as well.
 */
async function openChat(page: Page): Promise<void> {
  await chatButton(page).click();
  await expect(page).toHaveURL(/\/app\/consultant-chat\/?$/);
  await expect(shownScreen(page).locator('.chat-input')).toBeVisible();
}

function bubbles(page: Page) {
  return shownScreen(page).locator('.chat-bubble');
}

/**
 * Matches on the message text alone, so a sender's name or a time in the bubble cannot match by
 * chance. The text may be just a part of the message, which lets a bare timestamp find its bubble.
 */
function bubbleWith(page: Page, text: string) {
  return bubbles(page).filter({ has: page.locator('.chat-text', { hasText: text }) });
}

/**
 * Filling replaces whatever the field held, so a text left over from an earlier step is not sent
 * along.
 */
async function send(page: Page, text: string): Promise<void> {
  await shownScreen(page).getByPlaceholder('Send a Message').fill(text);
  await shownScreen(page).getByRole('button', { name: 'SEND' }).click();
}

/** A page of its own browser context: a second person at another phone. */
async function secondPhone(browser: Browser): Promise<Page> {
  // A separate context has its own cookies and storage, so a second sign-in leaves the first
  // page's session alone. The caller closes the context when done.
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true });
  return context.newPage();
}

/** Resolves once the app follows a conversation: the messaging socket received its history. */
function followed(page: Page): Promise<void> {
  return new Promise((resolve) => {
    // Only sockets opened after this call are reported. Call the function before the sign-in or
    // reload, and await its promise afterwards.
    page.on('websocket', (socket) =>
      socket.on('framereceived', ({ payload }) => {
        // The match is on the very start of the frame, so it relies on the server writing "op" as
        // the first key. Further history frames call resolve again, which has no effect.
        if (String(payload).startsWith('{"op":"history"')) resolve();
      }),
    );
  });
}

/** A messaging socket of `email` from outside the app, as another device of that user would open it. */
async function socketOf(email: string) {
  const socket = new WebSocket(`${serverUrl().replace(/^http/, 'ws')}/messaging`, {
    headers: { 'X-JWT-AUTHORIZATION': await tokenFor(email) },
  });
  // Frames received but not yet taken by a caller. Keeping them means an answer that arrives
  // before anyone waits for it is not lost.
  const answers: Array<Record<string, unknown>> = [];
  // Wakes the one waiting caller. It starts as a function that does nothing, because a frame may
  // arrive while nobody waits.
  let wake = () => {};
  socket.on('message', (data) => {
    answers.push(JSON.parse(data.toString()));
    wake();
  });
  /** The next answer of this op; throws on an error frame. */
  const answer = async (op: string): Promise<Record<string, unknown>> => {
    // An error frame ends the wait for any op; otherwise a refused request would leave the caller
    // waiting until the test times out.
    const match = (a: Record<string, unknown>) => a.op === op || a.op === 'error';
    // Looks again after every wake, since the frame that arrived may have another op. No frame can
    // slip in between the look and setting the wake function, as nothing yields in between. There
    // is a single wake slot, so two waits at the same time would lose one of them.
    while (!answers.some(match))
      await new Promise<void>((resolve) => {
        wake = resolve;
      });
    // Takes the earliest match out of the list, so the same frame cannot answer a later request
    // with the same op.
    const [found] = answers.splice(answers.findIndex(match), 1);
    if (found!.op === 'error') throw new Error(String(found!.message));
    return found!;
  };
  // The caller gets the socket only after the server's ready frame, so no request goes out before
  // that.
  await answer('ready');
  return {
    // Answers are matched by op alone, not by request. Await each answer before asking again.
    ask: (frame: object, op: string) => {
      socket.send(JSON.stringify(frame));
      return answer(op);
    },
    close: () => socket.close(),
  };
}

/** Publishes on a channel as `email`. */
async function publishAs(email: string, channel: string, texts: string[]): Promise<void> {
  const socket = await socketOf(email);
  // Each text waits for its "published" answer before the next goes out. That keeps the texts in
  // order and keeps the socket from closing on an unanswered message.
  for (const text of texts)
    await socket.ask({ op: 'publish', channel, message: { message: text } }, 'published');
  socket.close();
}

/** The others' messages on the channel that `email` has not seen, as the server counts them. */
async function unreadOf(email: string, channel: string): Promise<number> {
  const socket = await socketOf(email);
  const { channels } = (await socket.ask({ op: 'channels' }, 'channels')) as {
    channels: Array<{ identifier: string; unread: number }>;
  };
  socket.close();
  // A channel missing from the answer counts as 0 unread, the same as a channel with everything
  // seen.
  return channels.find((c) => c.identifier === channel)?.unread ?? 0;
}

test('a practice user and the advisor exchange messages, each seeing the other within a second', async ({
  page,
  browser,
}) => {
  const advisor = await secondPhone(browser);
  await signInToDashboard(page, ACCOUNTS.owner, RIVERSIDE);
  await signInToDashboard(advisor, ACCOUNTS.advisor, RIVERSIDE);
  await openChat(page);
  await openChat(advisor);

  const screen = shownScreen(page);
  await expect(screen.locator('.chat-advisor-name')).toHaveText('Alex Adler');
  await expect(screen.locator('.chat-advisor .chat-initials')).toHaveText('AA');
  await expect(screen.getByRole('button', { name: 'Call Alex Adler' })).toBeEnabled();
  await expect(screen.getByRole('button', { name: 'E-mail Alex Adler' })).toBeEnabled();
  // The advisor starts with no conversation chosen and has to pick the office before any history
  // shows, unlike the owner.
  await expect(shownScreen(advisor).getByLabel('Chatting with')).toHaveValue('');
  await shownScreen(advisor).getByLabel('Chatting with').selectOption({ label: RIVERSIDE });
  await expect(bubbleWith(advisor, SEEDED_LAST)).toBeVisible();

  // The timestamp keeps the text unique among messages that earlier runs left in the shared
  // conversation.
  const question = `Can we move Tuesday's meeting? ${Date.now()}`;
  await send(page, question);
  await expect(screen.getByPlaceholder('Send a Message')).toHaveValue('');
  // The short limit is the point of the check: the message has to reach the other open page within
  // a second, without a reload.
  await expect(bubbleWith(advisor, question)).toBeVisible({ timeout: 1000 });

  const answer = `Of course, Wednesday at 9? ${Date.now()}`;
  await send(advisor, answer);
  await expect(bubbleWith(page, answer)).toBeVisible({ timeout: 1000 });

  // The owner writes on the right in the first colour, the advisor on the left with an accent bar.
  const mine = bubbleWith(page, question);
  await expect(mine).toHaveClass(/chat-bubble-user/);
  await expect(mine.locator('.chat-initials')).toHaveText('OO');
  await expect(mine.locator('.chat-initials')).toHaveCSS('background-color', 'rgb(0, 74, 135)');
  await expect(mine.locator('.chat-sender')).toHaveText('- Olivia Owens');
  await expect(mine.locator('.chat-meta time')).toHaveText(/^\d{2}\/\d{2}\/\d{4} at \d{1,2}:\d{2}(AM|PM)$/);
  const theirs = bubbleWith(page, answer);
  await expect(theirs).toHaveClass(/chat-bubble-consultant/);
  await expect(theirs.locator('.chat-initials')).toHaveText('AA');
  // A second practice sender of the conversation has the second colour.
  await expect(
    bubbles(page).filter({ hasText: 'overdue recall patients' }).first().locator('.chat-initials'),
  ).toHaveCSS('background-color', 'rgb(35, 136, 132)');
  // The advisor sees its own messages on the consultant's side too.
  await expect(bubbleWith(advisor, answer)).toHaveClass(/chat-bubble-consultant/);
  await expect(bubbleWith(advisor, question).locator('.chat-initials')).toHaveText('OO');

  await shot(page, 'owner-conversation');
  await shot(advisor, 'advisor-conversation');
  // The sender colours are the product's fixed palette.
  const palette = { allow: [PALETTE_CONTRAST.chatSenderTeal, PALETTE_CONTRAST.chatInitialsTeal] };
  await expectNoSeriousA11yFindings(page, palette);
  await expectNoSeriousA11yFindings(advisor, palette);
  // The test made this context itself, so it also closes it; the page from the fixture is left to
  // the runner.
  await advisor.context().close();
});

test('a blank message sends nothing and a message holding markup shows as text', async ({ page }) => {
  const published: string[] = [];
  // Registered before the sign-in, or the app's socket would already be open and its frames would
  // go unrecorded.
  page.on('websocket', (socket) =>
    socket.on('framesent', ({ payload }) => {
      // The quotes are part of the match, so the word inside a longer one, such as "published",
      // does not count.
      if (String(payload).includes('"publish"')) published.push(String(payload));
    }),
  );
  await signInToDashboard(page, ACCOUNTS.owner, RIVERSIDE);
  await openChat(page);
  await expect(bubbleWith(page, SEEDED_LAST)).toBeVisible();
  // Counted only after the last seeded message shows; earlier, the history could still be filling
  // in and change the number.
  const before = await bubbles(page).count();

  await send(page, '   ');
  // Only SEND sends: the keyboard's return key does not.
  const field = shownScreen(page).getByPlaceholder('Send a Message');
  await field.fill('Return is not send');
  await field.press('Enter');
  // That nothing was sent cannot be awaited as an event, so a fixed pause gives a late frame or
  // bubble time to appear.
  await page.waitForTimeout(500);
  expect(published).toEqual([]);
  await expect(bubbles(page)).toHaveCount(before);
  await expect(field).toHaveValue('Return is not send');

  const stamp = String(Date.now());
  // If the chat parsed this as HTML, the image would fail to load and its handler would set
  // data-hacked on the body. The checks below look for both the elements and that trace.
  const markup = `<img src=x onerror="document.body.dataset.hacked='1'"><b>bold</b> ${stamp}`;
  await send(page, markup);
  const bubble = bubbleWith(page, stamp);
  await expect(bubble.locator('.chat-text')).toHaveText(markup);
  await expect(bubble.locator('.chat-text b, .chat-text img')).toHaveCount(0);
  expect(await page.evaluate(() => document.body.dataset.hacked)).toBeUndefined();
  // Exactly one frame for the whole test: neither the blank message nor the return key added one.
  expect(published).toHaveLength(1);
});

test('the badge counts the messages that arrive away from the chat and clears on entering', async ({
  page,
}) => {
  // The starting count comes from the server and is not assumed to be 0, as other tests may have
  // left unseen messages. It is read before the owner signs in, so the page cannot have changed it
  // yet.
  const unread = await unreadOf(ACCOUNTS.owner, RIVERSIDE_CHANNEL);
  const following = followed(page);
  await signInToDashboard(page, ACCOUNTS.owner, RIVERSIDE);
  await following;
  // With nothing unread there is no badge to wait for. Otherwise this waits for the number,
  // because the read on the next line does not.
  if (unread > 0) await expect(badge(page)).toHaveText(String(unread));
  const before = await badgeCount(page);
  expect(before).toBe(unread);
  await publishAs(ACCOUNTS.advisor, RIVERSIDE_CHANNEL, ['Quick reminder: numbers due Friday', 'Thanks!']);
  // The count adds to what was there: starting from 3 unread, the badge must show 5.
  await expect(badge(page)).toHaveText(String(before + 2));
  await shot(page, 'dashboard-badge');

  await openChat(page);
  await expect(badge(page)).toHaveCount(0);
  // This text has no timestamp, so earlier runs may have left copies. The last one is the newest,
  // and it must be scrolled into view.
  await expect(bubbleWith(page, 'Quick reminder: numbers due Friday').last()).toBeInViewport();
  // What was seen stays seen: the next start (a restore opens the dashboard) counts from there.
  const followedAgain = followed(page);
  await page.reload();
  await expect(page).toHaveURL(/\/app\/dashboard\/true$/);
  // Without this wait, a badge that is merely not drawn yet would read as 0 and prove nothing.
  await followedAgain;
  await expect(chatButton(page)).toBeVisible();
  expect(await badgeCount(page)).toBe(0);
});

test('a dropped connection loses nothing and doubles nothing, and keeps a message it could not send', async ({
  page,
}) => {
  // Read by the route for every new connection, so flipping it cuts off or restores the app's
  // network for the messaging socket only.
  let down = false;
  // The two ends of each live connection, kept so that the test can cut them later.
  const open: Array<{ page: WebSocketRoute; server: WebSocketRoute }> = [];
  await page.routeWebSocket(/\/messaging$/, (socket) => {
    if (down) {
      // The server is never contacted here, so to the app the attempt looks like a connection that
      // closes at once. Codes from 4000 up are free for applications to use.
      socket.close({ code: 4000, reason: 'No network' });
      return;
    }
    // With no message handlers set, frames pass unchanged in both directions.
    open.push({ page: socket, server: socket.connectToServer() });
  });
  await signInToDashboard(page, ACCOUNTS.owner, RIVERSIDE);
  await openChat(page);
  await expect(bubbleWith(page, SEEDED_LAST)).toBeVisible();
  const before = await bubbles(page).locator('.chat-text').allInnerTexts();

  // Set before the sockets close; otherwise a quick reconnect could get through and the app would
  // never be offline.
  down = true;
  // Emptying the list while reading it leaves only connections made after the drop to be added.
  for (const socket of open.splice(0)) {
    socket.server.close();
    await socket.page.close({ code: 4000, reason: 'No network' });
  }
  const stamp = Date.now();
  const whileAway = [`Are you there? ${stamp}`, `Call me back ${stamp}`];
  // This publishes over a socket opened from Node, which the page's route does not touch, so the
  // messages reach the server while the app is cut off.
  await publishAs(ACCOUNTS.advisor, RIVERSIDE_CHANNEL, whileAway);
  await expect(shownScreen(page).getByText('Connecting to the chat…')).toBeVisible();

  const unsent = `Sent while offline ${stamp}`;
  await send(page, unsent);
  const input = shownScreen(page).getByPlaceholder('Send a Message');
  await expect(shownScreen(page).getByRole('alert')).toHaveText(/Not sent/);
  // The unsent text has to stay in the field, as the later press of SEND relies on it without
  // filling anything in.
  await expect(input).toHaveValue(unsent);
  await shot(page, 'connection-down');

  down = false;
  // Nothing here tells the app that the network is back, so the long limit leaves room for its own
  // next reconnect attempt.
  await expect(bubbleWith(page, whileAway[0]!)).toBeVisible({ timeout: 15_000 });
  await expect(bubbleWith(page, whileAway[1]!)).toBeVisible();
  await expect(shownScreen(page).getByText('Connecting to the chat…')).toHaveCount(0);
  await shownScreen(page).getByRole('button', { name: 'SEND' }).click();
  await expect(bubbleWith(page, unsent)).toHaveCount(1);
  await expect(input).toHaveValue('');
  // A doubled message could arrive a little after the first copy, so the counts are taken again
  // after a pause.
  await page.waitForTimeout(500);
  for (const text of whileAway) await expect(bubbleWith(page, text)).toHaveCount(1);
  // What was there before the drop is there once, as before.
  const after = await bubbles(page).locator('.chat-text').allInnerTexts();
  expect(after.slice(0, before.length)).toEqual(before);
  // The stamp picks out this test's three texts, and comparing whole lists checks order as well as
  // number: the two missed messages first, then the one sent after the reconnect.
  expect(after.filter((text) => text.includes(String(stamp)))).toEqual([...whileAway, unsent]);
});

test('an advisor switches conversations with "Chatting with"', async ({ page }) => {
  await signInToDashboard(page, ACCOUNTS.advisor, RIVERSIDE);
  await openChat(page);
  const select = shownScreen(page).getByLabel('Chatting with');
  // The conversations may arrive after the screen is shown.
  await expect(select.locator('option', { hasText: RIVERSIDE })).toHaveCount(1);
  const choices = await select.locator('option').allInnerTexts();
  expect(choices[0]).toBe('-- Please Select --');
  expect(choices).toContain(RIVERSIDE);
  await expect(bubbles(page)).toHaveCount(0);
  await shot(page, 'advisor-please-select');

  // Only the start of the name is assumed here; the full label is taken from the list because
  // selecting needs it exactly.
  const summit = choices.find((name) => name.startsWith('Summit'))!;
  const summitStamp = `For Summit only ${Date.now()}`;
  await select.selectOption({ label: summit });
  await send(page, summitStamp);
  await expect(bubbleWith(page, summitStamp)).toBeVisible();
  await select.selectOption({ label: RIVERSIDE });
  await expect(bubbleWith(page, SEEDED_LAST).first()).toBeVisible();
  // The bubble must be gone, which shows that switching replaces the messages and does not add to
  // them.
  await expect(bubbleWith(page, summitStamp)).toHaveCount(0);
  await select.selectOption({ label: summit });
  await expect(bubbleWith(page, summitStamp)).toBeVisible();
});

test('a failed last seen record leaves the message sent', async ({ page }) => {
  // The request fails at network level, with no reply at all. The message itself travels over the
  // socket and is not affected by this route.
  await page.route('**/v1/data/chatSaveLastSeenMessage', (route) => route.abort());
  await signInToDashboard(page, ACCOUNTS.owner, RIVERSIDE);
  await openChat(page);
  const text = `Still sent ${Date.now()}`;
  await send(page, text);
  await expect(bubbleWith(page, text)).toHaveCount(1);
  await expect(shownScreen(page).getByPlaceholder('Send a Message')).toHaveValue('');
  await expect(shownScreen(page).getByRole('alert')).toHaveCount(0);
});

test('the back button leaves the chat for the screen before it', async ({ page }) => {
  await signInToDashboard(page, ACCOUNTS.owner, RIVERSIDE);
  await openChat(page);
  await shownScreen(page).getByRole('button', { name: 'Consultant Messaging' }).click();
  await expect(page).toHaveURL(/\/app\/dashboard\/(true|false)$/);
});

test("a history held back while the office changes does not fill the new office's chat", async ({ page }) => {
  const stamp = Date.now();
  // Both messages are published before the sign-in, so they reach the app as part of each
  // channel's history.
  await publishAs(ACCOUNTS.advisor, 'office-2-advisor-3', [`For North only ${stamp}`]);
  await publishAs(ACCOUNTS.advisor, 'office-3-advisor-3', [`For South only ${stamp}`]);
  let hold = true;
  // One function per history frame held back; calling it passes that frame on to the page.
  const held: Array<() => void> = [];
  await page.routeWebSocket(/\/messaging$/, (socket) => {
    const server = socket.connectToServer();
    // Once a handler is set, the server's frames no longer pass by themselves, so each one has to
    // be delivered or held here. Frames from the page still go through on their own.
    server.onMessage((message) => {
      const text = String(message);
      const deliver = () => socket.send(message);
      if (hold && text.includes('"op":"history"') && text.includes('office-2-advisor-3')) held.push(deliver);
      else deliver();
    });
  });
  await signInToDashboard(page, ACCOUNTS.group, 'Summit Dental Group - North');
  await openChat(page);
  // Proves that the North history was really on its way and is now held, before the office
  // changes.
  await expect.poll(() => held.length).toBe(1);
  await expect(bubbles(page)).toHaveCount(0);

  // The menu button of the screen shown: the dashboard's stays in the page behind the chat.
  await page.locator('.chat-page ion-menu-button').click();
  const menu = page.locator('ion-menu.side-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.getByText('Switch Accounts').click();
  await officeRows(page).filter({ hasText: 'Summit Dental Group - South' }).click();
  await expect(page).toHaveURL(/\/app\/dashboard\/(true|false)$/);
  await openChat(page);
  await expect(bubbleWith(page, `For South only ${stamp}`)).toBeVisible();

  // Cleared before the release, so any further history frame passes straight through.
  hold = false;
  for (const deliver of held) deliver();
  // Gives the late North history time to show up wrongly before its absence is checked.
  await page.waitForTimeout(500);
  await expect(bubbleWith(page, `For North only ${stamp}`)).toHaveCount(0);
  await expect(bubbleWith(page, `For South only ${stamp}`)).toBeVisible();
});
