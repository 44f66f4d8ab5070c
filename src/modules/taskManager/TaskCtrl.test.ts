/*
 * Drives `TaskCtrl` against a `TestApp` whose HTTP requests wait until the test answers or refuses
 * them, which lets a test look at the state between request and reply. The clock stands at 15
 * March 2026, and the task and meeting fixtures are laid out around that month. Most tests start
 * from `entered()`, which fills the filter store, enters the screen and answers the first load.
 * Actions that send something are started without awaiting, then answered, then awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestApp } from '../../test/TestApp';
import { COMPLETION_FAILED, MEETINGS_LOADER, NOTE_FAILED, TASK_LOADER, TaskCtrl } from './TaskCtrl';
import { ACTION_TASKS_SET } from './tasks';

/**
 * The tasks below take these ids in turn through `(index % 3) + 1`.
 */
const TYPES = [
  { id: 1, type: 'Campus' },
  { id: 2, type: 'Online' },
  { id: 3, type: 'Education and Operational' },
];

/** Twelve tasks, four of them completed, five due in March 2026. */
const TASKS = [
  ['2026-03-02', true],
  ['2026-03-09', false],
  ['2026-03-16', true],
  ['2026-03-23', false],
  ['2026-03-30', false],
  ['2026-02-02', true],
  ['2026-02-09', false],
  ['2026-02-16', false],
  ['2026-01-05', true],
  ['2026-01-12', false],
  ['2026-04-06', false],
  ['2025-03-10', false],
].map(([due_date, completed], index) => ({
  id: index + 1,
  title: index === 1 ? 'https://example.com/training' : `Task ${index + 1}`,
  objective: `Objective ${index + 1}`,
  task_type_id: (index % 3) + 1,
  assigned_to: 5,
  assigned_to_first_name: 'Nora',
  assigned_to_last_name: 'Baker',
  due_date,
  due_date_color: '#fb5841',
  completed,
}));

/**
 * A meeting as the server sends it: a numeric id and times without a zone. The controller's shown
 * meeting has a text id and formatted times instead.
 */
const meeting = (id: number, day: string, notes: unknown[] = []) => ({
  id,
  meeting_start: `${day}T10:00:00`,
  meeting_end: `${day}T11:30:00`,
  objective: '<p>Figures</p>',
  agenda: '',
  successes: '',
  challenges: '',
  summary: '',
  attendees: [['Ann Lee']],
  notes,
});
/**
 * In date order, one a month; the default current meeting is the third, so the tests start at the
 * end of the list.
 */
const MEETINGS = [meeting(1, '2026-01-12'), meeting(2, '2026-02-09'), meeting(3, '2026-03-09')];

function taskApp() {
  // Month 2 is March, as JavaScript counts months from zero. The multi-word surname set below
  // shows where the name is split when a note is signed.
  const app = new TestApp().boot(new Date(2026, 2, 15, 9)).withOffice(42);
  app.ctx.identity.LOGGED_IN_USER_NAME = 'Maria de la Cruz';
  return app;
}

/** Fills the filter store with the office's users and, when given, the user's quarterly focus. */
async function fillStore(app: TestApp, focus?: string) {
  // Awaited only at the end: the load cannot finish before the requests below are answered.
  const loading = app.ctx.filterService.getFilterData();
  await app.answer('v1/data/currentOffice', { id: 42 });
  await app.answer('v1/data/globalFilters', {});
  await app.answer('v1/settings/office2', []);
  await app.answer(
    'v1/settings/user',
    focus === undefined ? [] : [{ metadata: { key: 'focus_quarterly' }, value: focus }],
  );
  await app.answer('v1/data/officesAndUsers', { users: [{ id: 5, name: 'Nora Baker' }] });
  await loading;
}

/**
 * The task types must be answered first, because the tasks are not requested until that reply is
 * in. The pattern for the tasks fits whichever of the three addresses the Status choice leads to.
 */
async function answerAll(app: TestApp, current: unknown = MEETINGS[2], tasks: unknown = TASKS) {
  await app.answer('v1/data/taskTypes', TYPES);
  await app.answer(/v1\/data\/(all|active|completed)Tasks/, tasks);
  await app.answer('v1/data/currentMeeting', current);
  await app.answer('v1/data/allMeetings', MEETINGS);
}

/**
 * The store is filled before the controller enters, so the users and the quarterly focus are
 * already there when the screen loads.
 */
async function entered(focus?: string) {
  const app = taskApp();
  await fillStore(app, focus);
  const ctrl = new TaskCtrl(app.ctx);
  ctrl.enter();
  await answerAll(app);
  return { app, ctrl };
}

const shownIds = (ctrl: TaskCtrl) => ctrl.taskList.map((task) => task.id);

describe('task manager', () => {
  beforeEach(() => {
    // Only these three are faked. Promises run as usual, so awaiting an answer works, while a
    // timeout fires only if a test advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2026, 2, 15, 9));
  });
  afterEach(() => vi.useRealTimers());

  it('counts the reply and shows the tasks of the month', async () => {
    const { app, ctrl } = await entered('Raise the recall rate');
    // The counts cover the whole reply, the list just the month. Task 12 falls in March 2025 and
    // is left out, so the year is compared as well.
    expect(ctrl.allTasksCount).toBe(12);
    expect(ctrl.completeTasksCount).toBe(4);
    expect(shownIds(ctrl)).toEqual(['1', '2', '3', '4', '5']);
    expect(`${ctrl.focusMonth}. ${ctrl.focusYear} Focus`).toBe('Mar. 2026 Focus');
    expect(ctrl.quarterlyFocus).toBe('Raise the recall rate');
    expect(app.ctx.root.currentComponent).toBe('Action');
    expect(app.ctx.root.currentSubComponent).toBe('Tasks');
    const tasksRequest = app.http.requests.find((r) => r.url.includes('allTasks'));
    // The date is sent as local time with its offset; the pattern accepts any offset, so the test
    // does not depend on the machine's time zone.
    expect(tasksRequest?.query.get('date')).toMatch(/^2026-03-15T09:00:00([+-]\d{2}:\d{2}|Z)$/);
    expect(tasksRequest?.query.get('user_id')).toBe('all');
    expect(app.ctx.loaders.state(TASK_LOADER).shown).toBe(false);
    expect(app.ctx.loaders.state(MEETINGS_LOADER).shown).toBe(false);
    const options = app.ctx.filterService.getFilterOptions(ACTION_TASKS_SET);
    expect(options ? options.Staff : null).toEqual([{ key: 'Nora Baker', value: 5, isSelected: false }]);
  });

  it('asks for the tasks that the Status choice names', async () => {
    const app = taskApp();
    const ctrl = new TaskCtrl(app.ctx);
    const selected = app.ctx.filterService.getSelectedFilters(ACTION_TASKS_SET)!;
    // Set before `enter()`, since the choice is read when the tasks are requested.
    selected.Status = { key: 'Completed', value: 'completed' };
    ctrl.enter();
    await app.flush();
    // No task request is waiting yet: it follows the reply with the task types.
    expect(app.http.pending().map((r) => r.path.split('/').pop())).toEqual([
      'taskTypes',
      'currentMeeting',
      'allMeetings',
    ]);
    await app.answer('v1/data/taskTypes', TYPES);
    expect(app.http.find('v1/data/completedTasks')).toBeDefined();
  });

  it('has an empty focus without a quarterly focus record', async () => {
    const { ctrl } = await entered();
    expect(ctrl.quarterlyFocus).toBe('');
  });

  it('moves a month back and loads everything again', async () => {
    const { app, ctrl } = await entered();
    ctrl.getLastMonth();
    // Both lists are emptied at once, before any reply, so the old month's tasks do not stand
    // under the new month's name.
    expect([ctrl.taskList, ctrl.allTasks]).toEqual([[], []]);
    await answerAll(app);
    expect(`${ctrl.focusMonth}. ${ctrl.focusYear}`).toBe('Feb. 2026');
    expect(shownIds(ctrl)).toEqual(['6', '7', '8']);
  });

  it('fills only with the replies of the latest load', async () => {
    const { app, ctrl } = await entered();
    // Two loads now overlap, one for April and one for March, each with its own request for the
    // task types. Both of those need a reply before the two task requests are waiting.
    ctrl.getNextMonth();
    ctrl.getLastMonth();
    await app.answer('v1/data/taskTypes', TYPES);
    await app.answer('v1/data/taskTypes', TYPES);
    // The reply of the April load comes last and is dropped.
    const [april, march] = app.http.pending().filter((r) => r.url.includes('allTasks'));
    // The replies differ in length, two tasks against twelve, so the count at the end tells which
    // one was kept.
    march!.reply(200, TASKS.slice(0, 2));
    april!.reply(200, TASKS);
    await app.flush();
    expect(ctrl.allTasksCount).toBe(2);
    expect(ctrl.focusMonth).toBe('Mar');
  });

  it('stops the task indicator and says so when the tasks cannot be loaded', async () => {
    const app = taskApp();
    const ctrl = new TaskCtrl(app.ctx);
    ctrl.enter();
    await app.answer('v1/data/taskTypes', TYPES);
    // A failed load must still release the loading indicator, or it would stay over the page.
    await app.refuse('allTasks', 500);
    expect(ctrl.tasksFailed).toBe(true);
    expect(ctrl.taskList).toEqual([]);
    expect(app.ctx.loaders.state(TASK_LOADER).shown).toBe(false);
  });

  it('opens a link title in the in-app browser and any other title in its popup', async () => {
    const { app, ctrl } = await entered();
    // The second fixture task is the one whose title is a web address.
    ctrl.openTask(ctrl.taskList[1]!);
    expect(app.platform.browser.windows.map((w) => [w.url, w.hidden])).toEqual([
      ['https://example.com/training', false],
    ]);
    expect(ctrl.taskInfo).toBeNull();
    ctrl.openTask(ctrl.taskList[0]!);
    expect(ctrl.taskInfo?.objective).toBe('Objective 1');
    // The title contains "http" without being a web address. The window count stays at one, so
    // finding "http" somewhere in the text is not enough to open the browser.
    ctrl.openTask({ ...ctrl.taskList[0]!, title: 'javascript:alert("http")' });
    expect(app.platform.browser.windows).toHaveLength(1);
  });

  describe('completing a task', () => {
    it('shows it completed only after the server confirms, by loading again', async () => {
      const { app, ctrl } = await entered();
      const task = ctrl.taskList[1]!;
      ctrl.askCompletion(task);
      expect(ctrl.verifying).toBe(task);
      // Not awaited yet, because the promise settles only after the reply. The question closes
      // immediately, while the task stays open in the list.
      const done = ctrl.confirmCompletion();
      expect(ctrl.verifying).toBeNull();
      const request = app.http.find('completeTask');
      expect([request.method, request.json]).toEqual(['POST', expect.objectContaining({ id: '2' })]);
      expect(ctrl.taskList[1]?.completed).toBe(false);
      await app.answer('completeTask', { success: true });
      await done;
      const completed = TASKS.map((t) => (t.id === 2 ? { ...t, completed: true } : t));
      // Success starts a full load, and the completed mark comes from its reply: four completed
      // tasks become five.
      await answerAll(app, MEETINGS[2], completed);
      expect(ctrl.taskList[1]?.completed).toBe(true);
      expect(ctrl.completeTasksCount).toBe(5);
    });

    // A reply with status 200 can still refuse, so `success: false` must end the same way as a
    // server error.
    it.each([
      ['fails', 500, null],
      ['is refused', 200, { success: false }],
    ])('keeps the task open and says so when the request %s', async (_case, status, body) => {
      const { app, ctrl } = await entered();
      ctrl.askCompletion(ctrl.taskList[1]!);
      const done = ctrl.confirmCompletion();
      await app.answer('completeTask', body, status);
      await done;
      expect(ctrl.completionError).toBe(COMPLETION_FAILED);
      expect(ctrl.taskList[1]?.completed).toBe(false);
      // Nothing waiting means that no reload was started after the failure.
      expect(app.http.pending()).toEqual([]);
    });

    it('sends nothing on "No"', async () => {
      const { app, ctrl } = await entered();
      ctrl.askCompletion(ctrl.taskList[0]!);
      ctrl.cancelCompletion();
      // Confirming after "No" finds no task to complete and resolves without a reply.
      await ctrl.confirmCompletion();
      expect(app.http.pending()).toEqual([]);
    });
  });

  describe('meetings', () => {
    it('show the current meeting, labelled by its day, and step through the list', async () => {
      const { ctrl } = await entered();
      expect(ctrl.hasMeeting).toBe(true);
      // The label writes the day without a leading zero, the meeting's own date with one.
      expect(ctrl.currentMeetingAgenda).toBe('Mar 9');
      expect(ctrl.currentMeeting).toMatchObject({
        id: '3',
        date: 'Mon, Mar 09',
        startTime: '10:00AM',
        endTime: '11:30AM',
      });
      // The third meeting is the last, so stepping forward stays on it. Two steps back then reach
      // the first, where the back arrow is hidden.
      ctrl.getNextMeeting();
      expect([ctrl.currentMeetingAgenda, ctrl.hideLeftArrow, ctrl.hideRightArrow]).toEqual([
        'Mar 9',
        false,
        false,
      ]);
      ctrl.getPrevMeeting();
      ctrl.getPrevMeeting();
      expect([ctrl.currentMeeting?.id, ctrl.hideLeftArrow, ctrl.hideRightArrow]).toEqual(['1', true, false]);
    });

    it('show "Not Set" with the month as label when there is no current meeting', async () => {
      const app = taskApp();
      const ctrl = new TaskCtrl(app.ctx);
      ctrl.enter();
      // An empty object stands for no current meeting. The label falls back to the month although
      // the list itself holds three meetings.
      await answerAll(app, {});
      expect([ctrl.hasMeeting, ctrl.currentMeetingAgenda]).toEqual([false, 'Mar 2026']);
    });

    it('open one from the All Meetings sheet', async () => {
      const { ctrl } = await entered();
      ctrl.showAllMeetings();
      expect(ctrl.meetingRows[0]).toEqual({ id: '1', date: 'Mon, Jan 12 2026', time: '10:00AM-11:30AM' });
      // Opening a meeting by id also closes the sheet; the second of three has a neighbour on
      // either side, so both arrows show.
      ctrl.viewThisMeeting('2');
      expect([
        ctrl.allMeetingsOpen,
        ctrl.currentMeeting?.id,
        ctrl.hideLeftArrow,
        ctrl.hideRightArrow,
      ]).toEqual([false, '2', false, false]);
    });
  });

  describe('adding a note', () => {
    it('shows the note signed by the signed-in user once the server stores it', async () => {
      const { app, ctrl } = await entered();
      ctrl.openNoteEditor();
      ctrl.setNoteText('Order the welcome kits');
      const saved = ctrl.createNote();
      const request = app.http.find('addNote');
      expect(request.json).toMatchObject({ note: 'Order the welcome kits', meeting_id: '3' });
      // The note is not shown ahead of the server's confirmation.
      expect(ctrl.currentMeeting?.notes).toEqual([]);
      // The reply carries just an id, so the shown note is built from the typed text and the
      // signed-in user's name, split at its first blank: "Maria" and "de la Cruz".
      await app.answer('addNote', { id: 9 });
      await saved;
      const note = {
        note: 'Order the welcome kits',
        created_by: { first_name: 'Maria', last_name: 'de la Cruz' },
      };
      expect(ctrl.currentMeeting?.notes).toEqual([note]);
      expect([ctrl.noteEditorOpen, ctrl.noteText]).toEqual([false, '']);
      // Moving away and back shows it still.
      ctrl.getPrevMeeting();
      ctrl.getNextMeeting();
      expect(ctrl.currentMeeting?.notes).toEqual([note]);
    });

    it('keeps the editor and its text and says so when the note cannot be saved', async () => {
      const { app, ctrl } = await entered();
      ctrl.openNoteEditor();
      ctrl.setNoteText('Call the lab');
      const saved = ctrl.createNote();
      await app.refuse('addNote', 500);
      // `createNote` resolves even when the request fails; the failure is told through
      // `noteError`, and the text is kept for another try.
      await saved;
      expect([ctrl.noteEditorOpen, ctrl.noteText, ctrl.noteError]).toEqual([
        true,
        'Call the lab',
        NOTE_FAILED,
      ]);
      expect(ctrl.currentMeeting?.notes).toEqual([]);
    });

    it('sends no blank note, and "Cancel" empties the editor', async () => {
      const { app, ctrl } = await entered();
      ctrl.openNoteEditor();
      ctrl.setNoteText('   ');
      // The controller checks for blank text itself, apart from the disabled button in the editor,
      // and resolves without sending anything.
      await ctrl.createNote();
      expect(app.http.pending()).toEqual([]);
      ctrl.cancelNote();
      expect([ctrl.noteEditorOpen, ctrl.noteText]).toEqual([false, '']);
    });
  });
});
