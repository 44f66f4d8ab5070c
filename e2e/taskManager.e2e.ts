/*
 * Drives the Actions screen and the task manager in a running app and checks what they show,
 * mostly against the very replies the page received. Tests enter through openActions or
 * openTaskManager, which start waiting for replies before the step that causes them, then hand the
 * parsed bodies back as the expected values. The month helpers turn such a reply into the rows a
 * given month should show. The two tests that store something, a completion and a note, sign in
 * with the sandbox account, and both repeat the way in after a reload to prove the change was
 * kept.
 */
import type { Page, Response } from '@playwright/test';
import type { MeetingRecord as Meeting, TaskRecord as Task } from '../contract/v1';
import { ACTION_PALETTE, openDashboard, openInApp, presentedAfter } from './actionSteps';
import { popup } from './loginSteps';
import { failRequests, holdRequests, keepScreenshot, settled, switchOffice } from './moduleSteps';
import { expectNoSeriousA11yFindings } from './support/axe';
import { ACCOUNTS, expect, recordRequests, shownScreen, test } from './support/fixtures';

/**
 * The closing question mark ties the pattern to list requests with a query. It does not match
 * completeTask, so recording or holding task lists leaves completions alone.
 */
const TASKS = /\/v1\/data\/(all|active|completed)Tasks\?/;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const isResponse = (path: string) => (response: Response) => response.url().includes(path);
/**
 * Locators start from the shown screen because a hidden earlier one can hold the same tiles, rows
 * and buttons and would make counts and clicks ambiguous.
 */
const screen = (page: Page) => shownScreen(page);
const taskRows = (page: Page) => screen(page).locator('.task-table tbody tr');
const tab = (page: Page, name: string) => screen(page).getByRole('tab', { name });

/** The month `offset` months from now, "YYYY-MM". */
function monthOf(offset: number): string {
  const month = new Date();
  // The day goes to 1 before the month moves. From 31 January, adding one month directly would
  // give 31 February, which Date rolls over into March.
  month.setDate(1);
  // Date carries values past the year's end: in December, offset 1 sets month 12, which becomes
  // January of the next year.
  month.setMonth(month.getMonth() + offset);
  return `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`;
}

/** The tasks of a reply due in the month `offset` months from now. */
function inMonth(tasks: Task[], offset = 0): Task[] {
  // Compares text, not dates, so no time zone can move a task to another month: "2031-03-14"
  // starts with "2031-03".
  return tasks.filter((task) => task.due_date.startsWith(monthOf(offset)));
}

/**
 * First name and last initial, as the list prints them: "Ana" and "Lopez" give "Ana L.". A missing
 * first name leaves a leading blank, which trim removes, giving "L."; with both missing only "."
 * remains.
 */
const assignee = (task: Task) =>
  `${task.assigned_to_first_name ?? ''} ${(task.assigned_to_last_name ?? '').charAt(0)}.`.trim();
const meetingLabel = (meeting: Meeting) => {
  // Reads the day from the text rather than through Date, so the time zone cannot shift it.
  // "2031-03-07T09:00" gives month 3 and day 7, hence "Mar 7 Meeting"; Number drops the leading
  // zero.
  const [, month, day] = meeting.meeting_start.slice(0, 10).split('-').map(Number);
  return `${MONTHS[month! - 1]} ${day} Meeting`;
};

/** Opens the Actions screen by its address, inside the running app, and waits for both tiles. */
async function openActions(page: Page, email: string) {
  await openDashboard(page, email);
  // All three waits are set up before the navigation, because waitForResponse sees only replies
  // that arrive after it is called.
  const tasks = page.waitForResponse(isResponse('/v1/data/allTasks'));
  const meeting = page.waitForResponse(isResponse('/v1/data/currentMeeting'));
  const myDay = page.waitForResponse(isResponse('/v1/data/myDayDashboardData'));
  await openInApp(page, '/app/actions/');
  await expect(screen(page).locator('.action-tile-arrow')).toHaveCount(2);
  return {
    tasks: (await (await tasks).json()) as Task[],
    meeting: (await (await meeting).json()) as Partial<Meeting>,
    myDay: (await (await myDay).json()) as { patientVisits: number; reappointedPatients: number },
  };
}

/** Opens the task manager from the Actions screen's Action Center tile; answers its task and meeting replies. */
async function openTaskManager(page: Page, email: string = ACCOUNTS.owner) {
  const actions = await openActions(page, email);
  // Must come after openActions has received its own allTasks reply. TASKS matches that one too,
  // so an earlier wait would resolve with the Actions screen's tasks instead of the task
  // manager's.
  const tasks = page.waitForResponse((r) => TASKS.test(r.url()));
  const meetings = page.waitForResponse(isResponse('/v1/data/allMeetings'));
  await screen(page).locator('[data-tile="actionCenter"]').click();
  await expect(page).toHaveURL(/\/app\/task-manager\/$/);
  const reply = (await (await tasks).json()) as Task[];
  // The reply can reach beyond the month on show, so only tasks due this month count as rows. The
  // assertion retries, which also makes callers wait until the table is drawn.
  await expect(taskRows(page)).toHaveCount(inMonth(reply).length);
  return { actions, tasks: reply, meetings: (await (await meetings).json()) as Meeting[] };
}

/**
 * Finds a row by task id, so tests do not depend on how the table is sorted.
 */
const row = (page: Page, task: Task) => screen(page).locator(`[data-task="${task.id}"]`);
const tick = (page: Page, task: Task) => row(page, task).getByRole('checkbox');

test.describe('Actions and the task manager', () => {
  test('the Actions tiles show their figures; Action Center opens the month of tasks with its counts', async ({
    page,
  }, testInfo) => {
    const requests = recordRequests(page, TASKS);
    const { actions, tasks } = await openTaskManager(page);
    // Recording began before the screens opened, so the first entry is a request sent before the
    // task manager was entered, by which time openActions had already seen an allTasks reply.
    expect(new URL(requests[0]!.url()).searchParams.get('user_id')).toBe('all');
    const completed = tasks.filter((task) => task.completed).length;
    // The counts cover the whole reply, not just the month's rows: 5 completed among 12 tasks
    // reads "Tasks, 5/12 Complete".
    await expect(screen(page).locator('.task-counts')).toHaveText(
      `Tasks, ${completed}/${tasks.length} Complete`,
    );
    const first = inMonth(tasks)[0]!;
    await expect(row(page, first).locator('.task-user')).toHaveText(assignee(first));
    await expect(tick(page, first)).toBeChecked({ checked: first.completed });
    await settled(page, 'taskManagerLoad');
    await keepScreenshot(page, testInfo, 'team-focus');
    await expectNoSeriousA11yFindings(page, { allow: ACTION_PALETTE });

    await screen(page).getByRole('button', { name: 'Action Center' }).click();
    await expect(page).toHaveURL(/\/app\/actions\/$/);
    const tile = (name: string) => screen(page).locator(`[data-tile="${name}"] .action-tile-value`);
    // Compared with the reply the Actions screen itself received, not with the task manager's.
    await expect(tile('actionCenter').first()).toHaveText(`${actions.tasks.length} Tasks`);
    const start = actions.meeting.meeting_start!;
    // Unlike the meeting label, the tile keeps the leading zero: "2031-03-07" shows as "Mar 07".
    await expect(tile('actionCenter').nth(1)).toHaveText(
      `${MONTHS[Number(start.slice(5, 7)) - 1]} ${start.slice(8, 10)}`,
    );
    const { patientVisits, reappointedPatients } = actions.myDay;
    await expect(tile('myDay').first()).toHaveText(String(patientVisits));
    // Two decimals: 3 reappointed of 8 visits is "37.50%". With no visits the division is skipped
    // and the bare "%" is expected.
    await expect(tile('myDay').nth(1)).toHaveText(
      `${patientVisits ? ((reappointedPatients * 100) / patientVisits).toFixed(2) : ''}%`,
    );
    await keepScreenshot(page, testInfo, 'actions');
    await expectNoSeriousA11yFindings(page, { allow: ACTION_PALETTE });
  });

  test('a link title opens the in-app browser; a plain title opens its "Task Information"', async ({
    page,
  }, testInfo) => {
    const { tasks } = await openTaskManager(page);
    // Answers the link's address with a stub, so the frame loads without the outside network. It
    // has to be in place before the title is clicked.
    await page.route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Training</p>' }),
    );
    const link = tasks.find((task) => task.title.startsWith('https://') && inMonth(tasks).includes(task));
    const plain = inMonth(tasks).find((task) => !task.title.includes('http'))!;
    // A missing link task does not stop the test here: the plain title is still checked, and the
    // last assertion then reports the gap.
    if (link) {
      await row(page, link).locator('.task-title').click();
      await expect(page.locator('.in-app-browser iframe')).toHaveAttribute('src', link.title);
      await page.locator('.in-app-browser').getByRole('button', { name: 'Close' }).click();
      await expect(page.locator('.in-app-browser')).toHaveCount(0);
    }
    // The click is handed over as a function, so the helper decides when it runs relative to
    // waiting for the popup's event.
    await presentedAfter(page, 'ionAlertDidPresent', () => row(page, plain).locator('.task-title').click());
    const info = popup(page, 'Task Information');
    await expect(info).toContainText(plain.objective);
    await keepScreenshot(page, testInfo, 'task-information');
    await expectNoSeriousA11yFindings(page, { allow: ACTION_PALETTE });
    await info.getByRole('button', { name: 'OK' }).click();
    await expect(info).toBeHidden();
    expect(link, 'the demo month holds a link task').toBeDefined();
  });

  test('completing a task shows it completed once the server confirms, and a reload still does', async ({
    page,
  }, testInfo) => {
    const { tasks } = await openTaskManager(page, ACCOUNTS.sandbox);
    const open = inMonth(tasks).find((task) => !task.completed)!;
    await presentedAfter(page, 'ionAlertDidPresent', () => tick(page, open).click());
    const verify = popup(page, 'Verify Completion');
    await expect(verify).toContainText('Are you sure you want to mark this task as completed?');
    await keepScreenshot(page, testInfo, 'verify-completion');
    await expectNoSeriousA11yFindings(page, { allow: ACTION_PALETTE });
    // Waiting starts before Yes is clicked, or a quick reply could be missed.
    const completion = page.waitForResponse(isResponse('/v1/data/completeTask'));
    await verify.getByRole('button', { name: 'Yes' }).click();
    expect((await completion).status()).toBe(200);
    await expect(tick(page, open)).toBeChecked();

    await page.reload();
    // The app has to be up again before openInApp can move inside it; a visible tile shows that it
    // is.
    await expect(screen(page).locator('[data-tile]').first()).toBeVisible();
    await openInApp(page, '/app/actions/');
    await screen(page).locator('[data-tile="actionCenter"] .action-tile-arrow').waitFor();
    await screen(page).locator('[data-tile="actionCenter"]').click();
    await expect(tick(page, open)).toBeChecked();
  });

  test('a failed completion keeps the task open and says so', async ({ page }) => {
    const { tasks } = await openTaskManager(page);
    const open = inMonth(tasks).find((task) => !task.completed)!;
    // Set before the task is ticked, so the completion request cannot get through first.
    await failRequests(page, /\/v1\/data\/completeTask/);
    await tick(page, open).click();
    // The next popup to come in is the one that says the completion failed.
    await presentedAfter(page, 'ionAlertDidPresent', () =>
      popup(page, 'Verify Completion').getByRole('button', { name: 'Yes' }).click(),
    );
    const failed = popup(page, 'Not Completed');
    await expect(failed).toContainText('could not be marked as completed');
    await expectNoSeriousA11yFindings(page, { allow: ACTION_PALETTE });
    await failed.getByRole('button', { name: 'OK' }).click();
    await expect(tick(page, open)).not.toBeChecked();
  });

  test('the Status filter, chosen through the filter screens, asks for the completed tasks', async ({
    page,
  }) => {
    await openTaskManager(page);
    // Recording starts only after the task manager has loaded, so the list holds just what the
    // filter causes.
    const requests = recordRequests(page, TASKS);
    // Role names match by substring unless exact is set, so another button with "Filter" in its
    // name would match as well.
    await screen(page).getByRole('button', { name: 'Filter', exact: true }).click();
    await expect(page).toHaveURL(/\/app\/filters\//);
    await screen(page).locator('[data-filter="Status"]').click();
    await screen(page).locator('[data-choice="Completed"]').click();
    await expect(screen(page).locator('[data-filter="Status"]')).toContainText('Completed');
    await screen(page).getByRole('button', { name: 'Done' }).click();
    await expect(page).toHaveURL(/\/app\/task-manager\/$/);
    // Compares the last path segment of each request. The whole list must equal one entry, so a
    // second request or one to allTasks does not match.
    await expect
      .poll(() => requests.map((r) => new URL(r.url()).pathname.split('/').pop()))
      .toEqual(['completedTasks']);
    await expect(screen(page).getByRole('checkbox', { checked: false })).toHaveCount(0);
  });

  test('Quarterly Focus shows the focus text', async ({ page }, testInfo) => {
    await openTaskManager(page);
    await tab(page, 'Quarterly Focus').click();
    await expect(screen(page).locator('.quarterly-text')).toHaveText(
      'Raise the hygiene reappointment rate to 90% and present every planned treatment.',
    );
    await keepScreenshot(page, testInfo, 'quarterly-focus');
    await expectNoSeriousA11yFindings(page, { allow: ACTION_PALETTE });
  });

  test('an office without meetings or focus says "Not Set" and that no focus has been set', async ({
    page,
  }, testInfo) => {
    // Stops at the Actions screen, because the tile's own "Not Set" has to be checked before
    // moving on.
    await openActions(page, ACCOUNTS.myday);
    const next = screen(page).locator('[data-tile="actionCenter"] .action-tile-value').nth(1);
    await expect(next).toHaveText('Not Set');
    await expect(next).toHaveClass(/dash-danger/);
    await screen(page).locator('[data-tile="actionCenter"]').click();
    await tab(page, 'Quarterly Focus').click();
    await expect(screen(page).locator('.quarterly-none')).toHaveText('No quarterly focus has been set.');
    await tab(page, 'Meetings').click();
    await expect(screen(page).locator('.meeting-not-set')).toHaveText('Not Set');
    await keepScreenshot(page, testInfo, 'meetings-not-set');
    await expectNoSeriousA11yFindings(page, { allow: ACTION_PALETTE });
  });

  test('moving between meetings, and opening one from the All Meetings sheet', async ({ page }, testInfo) => {
    const { meetings } = await openTaskManager(page);
    await tab(page, 'Meetings').click();
    const label = screen(page).locator('.meeting-label');
    // The first meeting today or later, which relies on the reply running from oldest to newest.
    // Text comparison works on this format: "2031-03-07T09:00" is greater than its own prefix
    // "2031-03-07", so a meeting today counts. Today is the UTC date.
    const current = meetings.findIndex(
      (m) => label && m.meeting_start >= new Date().toISOString().slice(0, 10),
    );
    await expect(label).toHaveText(meetingLabel(meetings[current]!));
    await settled(page, 'meetingsLoad');
    await keepScreenshot(page, testInfo, 'meetings');
    await expectNoSeriousA11yFindings(page, { allow: ACTION_PALETTE });
    await screen(page).getByRole('button', { name: 'Previous meeting' }).click();
    // Needs at least one meeting before the current one in the reply.
    await expect(label).toHaveText(meetingLabel(meetings[current - 1]!));

    await presentedAfter(page, 'ionModalDidPresent', () =>
      screen(page).getByRole('button', { name: 'All Meetings' }).click(),
    );
    const sheet = page.locator('ion-modal.all-meetings-modal');
    await expect(sheet.locator('tbody tr')).toHaveCount(meetings.length);
    await keepScreenshot(page, testInfo, 'all-meetings');
    await expectNoSeriousA11yFindings(page, { allow: ACTION_PALETTE });
    await sheet.locator('.all-meetings-date').first().click();
    await expect(sheet).toBeHidden();
    // The sheet lists meetings in reply order, so its first date leads to meetings[0]. Nothing
    // precedes that one, hence the hidden Previous button below.
    await expect(label).toHaveText(meetingLabel(meetings[0]!));
    await expect(screen(page).getByRole('button', { name: 'Previous meeting' })).toBeHidden();
    await expect(screen(page).getByRole('button', { name: 'Next meeting' })).toBeVisible();
  });

  test('a meeting field holding a script shows formatted text and runs nothing', async ({ page }) => {
    await openTaskManager(page);
    await tab(page, 'Meetings').click();
    const summary = screen(page).locator('[data-field="summary"] .meeting-rich');
    await expect(summary.locator('strong')).toHaveText('actions above');
    // The image itself must survive; only its handler may be gone, which the next check covers.
    await expect(summary.locator('img')).toHaveCount(1);
    // count() reads once without retrying, so it comes after the assertions that wait for the
    // summary to be drawn.
    expect(await page.locator('.meeting script, .meeting [onerror]').count()).toBe(0);
    expect(
      await page.evaluate(() => (window as { meetingScriptRan?: boolean }).meetingScriptRan),
    ).toBeUndefined();
  });

  test("a note is added once the server stores it, signed with the user's name, and stays after a reload", async ({
    page,
  }, testInfo) => {
    await openTaskManager(page, ACCOUNTS.sandbox);
    await tab(page, 'Meetings').click();
    // The test id sets this note apart from others in the same meeting, so the filters below find
    // it alone.
    const text = `Order the welcome kits ${testInfo.testId}`;
    await screen(page).getByRole('button', { name: 'Add Notes' }).click();
    const area = screen(page).getByRole('textbox', { name: 'Note' });
    await expect(area).toBeFocused();
    await area.fill(text);
    await keepScreenshot(page, testInfo, 'note-editor');
    await screen(page).getByRole('button', { name: 'Create Note' }).click();
    const note = screen(page).locator('.meeting-notes li').filter({ hasText: text });
    await expect(note.locator('.note-author')).toHaveText('-Sam Sandoval');
    // The Add Notes button coming back shows that the editor has closed.
    await expect(screen(page).getByRole('button', { name: 'Add Notes' })).toBeVisible();

    await page.reload();
    await expect(screen(page).locator('[data-tile]').first()).toBeVisible();
    await openInApp(page, '/app/actions/');
    await screen(page).locator('[data-tile="actionCenter"] .action-tile-arrow').waitFor();
    await screen(page).locator('[data-tile="actionCenter"]').click();
    await tab(page, 'Meetings').click();
    // Exactly one: the note was stored, and not twice.
    await expect(screen(page).locator('.meeting-notes li').filter({ hasText: text })).toHaveCount(1);
  });

  test('a note that cannot be saved keeps the editor and its text, and says so', async ({ page }) => {
    await openTaskManager(page);
    await tab(page, 'Meetings').click();
    await failRequests(page, /\/v1\/data\/addNote/);
    await screen(page).getByRole('button', { name: 'Add Notes' }).click();
    const area = screen(page).getByRole('textbox', { name: 'Note' });
    await area.fill('Call the lab about the crowns');
    await screen(page).getByRole('button', { name: 'Create Note' }).click();
    await expect(screen(page).getByRole('alert')).toContainText('The note could not be saved');
    await expect(area).toHaveValue('Call the lab about the crowns');
    // A count of zero is also true before the save is answered, so it is checked only once the
    // alert has shown the failure.
    await expect(screen(page).locator('.meeting-notes li').filter({ hasText: 'Call the lab' })).toHaveCount(
      0,
    );
  });

  test("a task reply slowed while the office changes does not fill the new office's list", async ({
    page,
  }) => {
    await openTaskManager(page, ACCOUNTS.group);
    // Holds back task requests for office 2 alone, so those for the office switched to later still
    // pass.
    const slow = await holdRequests(
      page,
      TASKS,
      (r) => new URL(r.url()).searchParams.get('office_id') === '2',
    );
    await screen(page).getByRole('button', { name: 'Next month' }).click();
    // The request must be held before the office changes; otherwise no late reply would be left to
    // release.
    await expect.poll(() => slow.held.length).toBe(1);

    await switchOffice(page, 'Summit Dental Group - South');
    await openInApp(page, '/app/actions/');
    await screen(page).locator('[data-tile="actionCenter"] .action-tile-arrow').waitFor();
    // The task manager's request, for the month it shows, not the Actions screen's for today.
    const southReply = page.waitForResponse((r) => {
      // A request without a date counts as an empty text, which does not start with the month and
      // is passed over.
      const query = new URL(r.url()).searchParams;
      return (
        TASKS.test(r.url()) &&
        query.get('office_id') === '3' &&
        (query.get('date') ?? '').startsWith(monthOf(1))
      );
    });
    await screen(page).locator('[data-tile="actionCenter"]').click();
    // Offset 1, because the task manager still shows next month after the office change.
    const south = inMonth((await (await southReply).json()) as Task[], 1);
    await expect(taskRows(page)).toHaveCount(south.length);
    // Set up before the release, so the late reply cannot slip by unseen.
    const late = page.waitForResponse((r) => TASKS.test(r.url()) && r.url().includes('office_id=2'));
    slow.release();
    await late;
    // The reply's arrival does not mean the app has handled it. The pause gives a wrong redraw
    // time to appear before the list is compared.
    await page.waitForTimeout(300);
    // An array compares number, order and text together, so rows from office 2 would show up as a
    // different list of names.
    await expect(screen(page).locator('.task-user')).toHaveText(south.map(assignee));
  });
});
