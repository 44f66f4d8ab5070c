/*
 * Holds the state behind the action centre and runs its loads and writes. Entering the screen or
 * stepping a month starts three independent loads (tasks with their types, the current meeting,
 * the meeting list), whose results land in the public fields the page draws. Tasks are kept whole
 * in `allTasks` and narrowed to `taskList`; meetings stay raw in `allMeetings`, while
 * `currentMeeting` is a converted copy tied to the list by `shownIndex`. Public actions end in
 * `changed()`, directly or through a method they call, after the fields are set. A completed task
 * is loaded again from the server, whereas a saved note is added to both meeting copies in place.
 */
import { addMonths, format, formatISO } from 'date-fns';
import { isRecord, readText } from '../../lib/apiValues';
import type { ApiReply } from '../api/service/ApiReply';
import type { FilterChoices } from '../api/service/FilterSetStore';
import type { AppContext } from '../application/AppContext';
import { ModuleCtrl } from '../application/kit/ModuleCtrl';
import { PageLoads } from '../application/kit/PageLoads';
import {
  chooseMeeting,
  type MeetingBar,
  type MeetingNote,
  type MeetingRow,
  meetingLabel,
  meetingRow,
  noteAuthor,
  type ShownMeeting,
  shownMeeting,
  stepMeeting,
} from './meetings';
import {
  ACTION_TASKS_SET,
  actionTaskDefaults,
  actionTaskOptions,
  type ShownTask,
  shownTasks,
  type TaskTypes,
  taskRequestOf,
  tasksOfMonth,
  taskTypesOf,
  webAddressOf,
} from './tasks';

export const TASK_LOADER = 'taskManagerLoad';
export const MEETINGS_LOADER = 'meetingsLoad';
export const NO_FOCUS = 'No quarterly focus has been set.';
export const COMPLETION_FAILED =
  'The task could not be marked as completed. It is still open; please try again.';
export const NOTE_FAILED = 'The note could not be saved. Your text is kept; please try again.';
export const TASKS_FAILED = 'The tasks could not be loaded.';

export type ActionPage = 'team' | 'quarterly' | 'meetings';

type Meeting = Record<string, unknown>;

function meetingsOf(reply: unknown): Meeting[] {
  return Array.isArray(reply) ? reply.filter(isRecord) : [];
}

/**
 * Compares ids as text, because a shown meeting holds a text id while list records hold whatever
 * the reply carried. The null check keeps two records without ids from matching each other.
 */
const sameId = (a: unknown, b: unknown) => readText(a) !== null && readText(a) === readText(b);

/** A write answered with `success: false` did not happen. */
function confirmed(reply: ApiReply): boolean {
  // Only an explicit `success: false` counts as a refusal; a reply with other data, or without
  // that field, passes as confirmed.
  return !(isRecord(reply.data) && reply.data.success === false);
}

/**
 * The action centre: the month's tasks, which the user can mark completed,
 * the quarterly focus, and the coaching meetings one at a time with notes
 * the user can add. Writes show only once the server has confirmed them.
 */
export class TaskCtrl extends ModuleCtrl {
  page: ActionPage = 'team';
  currentDate = new Date();
  focusMonth = '';
  focusYear = '';
  selected: FilterChoices;
  /**
   * The same map `taskTypesOf` gives for a reply without types, so id 0 has a name before the
   * first load.
   */
  taskTypes: TaskTypes = { 0: 'None' };
  allTasks: ShownTask[] = [];
  taskList: ShownTask[] = [];
  allTasksCount = 0;
  completeTasksCount = 0;
  quarterlyFocus = '';

  allMeetings: Meeting[] = [];
  currentMeeting: ShownMeeting | null = null;
  hasMeeting = false;
  /**
   * Label of the meeting bar: a month such as "Mar 2026" at first, then the shown meeting's day
   * such as "Mar 5".
   */
  currentMeetingAgenda: string;
  hideLeftArrow = false;
  hideRightArrow = false;
  allMeetingsOpen = false;
  meetingRows: MeetingRow[] = [];

  noteEditorOpen = false;
  noteText = '';
  noteSaving = false;
  noteError = '';

  /** The task whose "Verify Completion" popup is open. */
  verifying: ShownTask | null = null;
  completing = false;
  completionError = '';
  /** The task whose "Task Information" popup is open. */
  taskInfo: ShownTask | null = null;

  /**
   * Position of `currentMeeting` in `allMeetings`, or -1 while it is not found there;
   * `stepMeeting` does not move from a negative index.
   */
  private shownIndex = -1;
  private readonly loads: PageLoads<'tasks' | 'meeting' | 'meetingList'>;

  constructor(ctx: AppContext) {
    super(ctx);
    this.selected = actionTaskDefaults();
    // Stores the defaults under the set's name, so that `enter` has a selection to read back
    // before the user has chosen anything.
    ctx.filterService.setSelectedFilters(ACTION_TASKS_SET, this.selected);
    ctx.root.currentComponent = 'Action';
    ctx.root.currentSubComponent = 'Tasks';
    this.currentMeetingAgenda = format(this.currentDate, 'MMM yyyy');
    this.updateFocusMonth();
    this.loads = this.trackLoads(
      new PageLoads(ctx, () => this.changed(), {
        tasks: { loader: TASK_LOADER },
        meeting: { loader: MEETINGS_LOADER },
        meetingList: {},
      }),
    );
  }

  /**
   * Loading starts here and not in the constructor, so coming back to the screen also loads again.
   * The selection is read first because `fetchActionData` picks its request from it.
   */
  override enter(): void {
    this.ctx.root.currentComponent = 'Action';
    this.selected = this.ctx.filterService.getSelectedFilters(ACTION_TASKS_SET) ?? this.selected;
    this.fetchActionData();
  }

  get tasksFailed(): boolean {
    return this.loads.page('tasks').failed;
  }

  showActionPage(page: ActionPage): void {
    this.page = page;
    this.changed();
  }

  openFilter(): void {
    this.ctx.nav.go('app.filters', { component: ACTION_TASKS_SET });
  }

  /** Types, tasks, focus, the current meeting and the meeting list, all at once. */
  fetchActionData(): void {
    const { ctx } = this;
    // Emptied before the replies arrive, so the rows of the previous month do not stand under the
    // new month's heading.
    this.taskList = [];
    this.allTasks = [];
    const focus = ctx.filterService.getModuleGoal('quarterly', 'focus');
    this.quarterlyFocus = (focus && readText(focus.value)) || '';
    // Asks for everybody's tasks; the Staff and Type choices are applied afterwards in
    // `tasksOfMonth`. Status alone picks the service method, for example "completed" gives
    // `completedTasks`.
    const query = { date: formatISO(this.currentDate), user_id: 'all' };
    const request = taskRequestOf(this.selected);
    void this.loads.run(
      'tasks',
      async () => {
        // Types and tasks share one load because `shownTasks` needs the type map to name and
        // colour the tasks; applying them together avoids rows without their types.
        const types = taskTypesOf((await ctx.actionService.taskTypes()).data);
        return { types, tasks: (await ctx.actionService[request](query)).data };
      },
      ({ types, tasks }) => this.updateTaskColors(types, tasks),
    );
    void this.loads.run(
      'meeting',
      () => ctx.actionService.currentMeeting(),
      (reply) => this.takeCurrentMeeting(reply.data),
    );
    void this.loads.run(
      'meetingList',
      () => ctx.actionService.allMeetings(),
      (reply) => {
        this.allMeetings = meetingsOf(reply.data);
        // The list and the current meeting may arrive in either order. Both paths look the index
        // up again: a meeting that came first got -1 against the empty list and finds its place
        // here.
        this.shownIndex = this.indexOf(this.currentMeeting?.id);
      },
    );
    this.changed();
  }

  private updateTaskColors(types: TaskTypes, reply: unknown): void {
    this.taskTypes = types;
    this.allTasks = shownTasks(reply, types);
    // Both counts are taken from the whole reply, before the month, Staff and Type narrow it, so
    // they can exceed the rows in `taskList`.
    this.allTasksCount = this.allTasks.length;
    this.completeTasksCount = this.allTasks.filter((task) => task.completed).length;
    this.updateTaskList();
    this.ctx.filterService.setFilterOptions(
      ACTION_TASKS_SET,
      actionTaskOptions(this.selected, this.ctx.filterService.getModuleGoal('availableUsers')),
    );
  }

  private updateTaskList(): void {
    this.updateFocusMonth();
    this.taskList = tasksOfMonth(this.allTasks, this.currentDate, this.selected);
  }

  private updateFocusMonth(): void {
    this.focusMonth = format(this.currentDate, 'MMM');
    this.focusYear = format(this.currentDate, 'yyyy');
  }

  getLastMonth(): void {
    // `addMonths` falls back to the last day of a shorter month: from March 31 it goes to February
    // 28 or 29, never skipping a month.
    this.currentDate = addMonths(this.currentDate, -1);
    this.updateFocusMonth();
    this.fetchActionData();
  }

  getNextMonth(): void {
    this.currentDate = addMonths(this.currentDate, 1);
    this.updateFocusMonth();
    this.fetchActionData();
  }

  /** A link title opens in the in-app browser; any other title opens its "Task Information". */
  openTask(task: ShownTask): void {
    const address = webAddressOf(task.title);
    if (address) {
      this.ctx.platform.browser.open(address, { hidden: false });
      return;
    }
    this.taskInfo = task;
    this.changed();
  }

  closeTaskInfo(): void {
    this.taskInfo = null;
    this.changed();
  }

  askCompletion(task: ShownTask): void {
    // One completion at a time: while a request is under way no further task can be put up for
    // confirmation.
    if (this.completing) return;
    this.verifying = task;
    this.changed();
  }

  cancelCompletion(): void {
    this.verifying = null;
    this.changed();
  }

  /** "Yes": the task shows completed only once the server confirms it, by loading everything again. */
  async confirmCompletion(): Promise<void> {
    // Taken into a local before the field is cleared. Closing the popup also calls
    // `cancelCompletion`, which then has nothing left to undo.
    const task = this.verifying;
    this.verifying = null;
    if (!task || this.completing) return;
    this.completing = true;
    this.completionError = '';
    this.changed();
    try {
      const reply = await this.ctx.actionService.completeTask(task.id);
      if (!confirmed(reply)) throw new Error('completion refused');
      // Cleared before the reload, since `fetchActionData` calls `changed()` and the tick boxes
      // are disabled while this is true.
      this.completing = false;
      this.fetchActionData();
    } catch {
      this.completing = false;
      this.completionError = COMPLETION_FAILED;
      this.changed();
    }
  }

  dismissCompletionError(): void {
    this.completionError = '';
    this.changed();
  }

  private takeCurrentMeeting(reply: unknown): void {
    if (isRecord(reply) && readText(reply.id) !== null) {
      this.updateCurrentMeeting(reply);
      this.hasMeeting = true;
    } else {
      this.hasMeeting = false;
    }
  }

  private updateCurrentMeeting(meeting: Meeting): void {
    this.currentMeetingAgenda = meetingLabel(meeting);
    this.currentMeeting = shownMeeting(meeting);
    // Looked up by id and not passed in, because the meeting may come from its own reply rather
    // than from the list.
    this.shownIndex = this.indexOf(meeting.id);
  }

  private indexOf(id: unknown): number {
    return this.allMeetings.findIndex((meeting) => sameId(meeting.id, id));
  }

  private applyBar(bar: MeetingBar): void {
    this.hideLeftArrow = bar.hideLeft;
    this.hideRightArrow = bar.hideRight;
    // The arrows are applied in any case, but the meeting is rebuilt only when the index moved to
    // an existing record. A step past an end returns the same index and leaves the shown meeting
    // alone.
    if (bar.index !== this.shownIndex && this.allMeetings[bar.index]) {
      this.updateCurrentMeeting(this.allMeetings[bar.index]);
    }
    this.changed();
  }

  private get bar(): MeetingBar {
    return { index: this.shownIndex, hideLeft: this.hideLeftArrow, hideRight: this.hideRightArrow };
  }

  getNextMeeting(): void {
    // With three meetings and index 1, the step gives index 2, shows the left arrow and hides the
    // right one.
    this.applyBar(stepMeeting(this.bar, this.allMeetings.length, 1));
  }

  getPrevMeeting(): void {
    this.applyBar(stepMeeting(this.bar, this.allMeetings.length, -1));
  }

  showAllMeetings(): void {
    // Rows are made when the sheet opens; a list that arrives later does not alter them until it
    // is opened again.
    this.meetingRows = this.allMeetings.map(meetingRow);
    this.allMeetingsOpen = true;
    this.changed();
  }

  closeAllMeetings(): void {
    this.allMeetingsOpen = false;
    this.changed();
  }

  viewThisMeeting(id: string): void {
    const index = this.indexOf(id);
    if (index < 0) return;
    // The server may have named no current meeting; choosing one from the list makes the page have
    // one. An id not in the list returns above and leaves the sheet open.
    this.hasMeeting = true;
    this.allMeetingsOpen = false;
    this.applyBar(chooseMeeting(this.bar, this.allMeetings.length, index));
  }

  openNoteEditor(): void {
    this.noteEditorOpen = true;
    this.changed();
  }

  setNoteText(text: string): void {
    this.noteText = text;
    this.changed();
  }

  cancelNote(): void {
    this.closeNoteEditor();
    this.changed();
  }

  private closeNoteEditor(): void {
    this.noteEditorOpen = false;
    this.noteText = '';
    this.noteError = '';
  }

  /** "Create Note": the note shows only once the server has stored it; a failure keeps the text. */
  async createNote(): Promise<void> {
    // Meeting and text are fixed before the request, so a step to another meeting while it runs
    // cannot redirect the note. Blank text is refused, but other text is sent untrimmed.
    const meeting = this.currentMeeting;
    const note = this.noteText;
    if (!meeting || this.noteSaving || note.trim() === '') return;
    this.noteSaving = true;
    this.noteError = '';
    this.changed();
    try {
      const reply = await this.ctx.actionService.addNote({ note, meeting_id: meeting.id });
      if (!confirmed(reply)) throw new Error('note refused');
      this.appendNote(meeting.id, { note, created_by: noteAuthor(this.ctx.identity.LOGGED_IN_USER_NAME) });
      this.closeNoteEditor();
    } catch {
      this.noteError = NOTE_FAILED;
    } finally {
      this.noteSaving = false;
      this.changed();
    }
  }

  /** The note joins its meeting, shown or in the list, so that moving back to it shows it too. */
  private appendNote(meetingId: string, note: MeetingNote): void {
    // The shown meeting was converted from its record and has its own notes array, so the list
    // record below needs the note as well. Its `created_by` shape is the one `shownMeeting` reads
    // when the record is converted again.
    if (this.currentMeeting?.id === meetingId)
      this.currentMeeting.notes = [...this.currentMeeting.notes, note];
    this.allMeetings = this.allMeetings.map((meeting) =>
      sameId(meeting.id, meetingId)
        ? { ...meeting, notes: [...(Array.isArray(meeting.notes) ? meeting.notes : []), note] }
        : meeting,
    );
  }

  override destroy(): void {
    this.loads.abandon();
  }
}
