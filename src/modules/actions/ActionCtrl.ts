import { format, isValid, parseISO } from 'date-fns';
import { isRecord, readFigure, readText } from '../../lib/apiValues';
import { percentOf } from '../../lib/figureMath';
import type { AppContext } from '../application/AppContext';
import { Ctrl } from '../application/kit/Ctrl';
import { PageLoads } from '../application/kit/PageLoads';
import { DASH_CLASS } from '../util/service/performanceLevels';

/** Reappointed of visiting patients, in percent with two decimals; no visits give no digits. */
export function reappointmentEfficiency(reappointed: unknown, visits: unknown): string {
  const share = percentOf(readFigure(reappointed), readFigure(visits));
  return share === null ? '' : share.toFixed(2);
}

/**
 * The Actions screen: an Action Center tile (the tasks and the next meeting)
 * and a My Day tile (today's visits and reappointment efficiency). It loads
 * once per screen; a tile opens its screen once its figures are in.
 */
export class ActionCtrl extends Ctrl {
  focus = '';
  focusClass = DASH_CLASS.neutral;
  nextMeeting = '';
  nextMeetingClass = DASH_CLASS.neutral;
  patientVisits = '';
  efficiency = '';
  actionLoaded = false;
  myDayLoaded = false;
  hasLoaded = false;
  /** The office the figures are of. */
  private loadedFor = -1;
  private readonly loads: PageLoads<'myDay' | 'tasks' | 'meeting'>;

  constructor(private readonly ctx: AppContext) {
    super();
    this.loads = this.trackLoads(
      new PageLoads(ctx, () => this.changed(), { myDay: {}, tasks: {}, meeting: {} }),
    );
    // The screen is reached by its address, which shows it without an entry: it loads once it exists.
    this.load();
  }

  /**
   * Entering loads only a screen that has neither loaded nor started to, or whose figures
   * are of another office than the one chosen now.
   */
  override enter(): void {
    const otherOffice = this.loadedFor !== this.ctx.office.generation;
    if (otherOffice || (!this.hasLoaded && !this.loads.busy)) this.load();
  }

  private load(): void {
    this.loadedFor = this.ctx.office.generation;
    this.hasLoaded = false;
    this.focus = '';
    this.nextMeeting = '';
    this.nextMeetingClass = DASH_CLASS.neutral;
    this.patientVisits = '';
    this.efficiency = '';
    this.actionLoaded = false;
    this.myDayLoaded = false;
    this.loadMyDay();
    this.loadActionCenter();
    this.changed();
  }

  private loadMyDay(): void {
    const { ctx } = this;
    void this.loads.run(
      'myDay',
      () => ctx.myDayService.dashboardData({ appointmentDate: ctx.root.currentDate }),
      (reply) => {
        const body = isRecord(reply.data) ? reply.data : {};
        this.patientVisits = String(readFigure(body.patientVisits) ?? '');
        this.efficiency = reappointmentEfficiency(body.reappointedPatients, body.patientVisits);
        this.tileLoaded('myDay');
      },
      { onFailure: () => this.tileLoaded('myDay') },
    );
  }

  private loadActionCenter(): void {
    const { actionService } = this.ctx;
    void this.loads.run(
      'tasks',
      () => actionService.allTasks({ date: format(new Date(), 'yyyy-MM-dd'), user_id: 'all' }),
      (reply) => {
        this.focus = `${Array.isArray(reply.data) ? reply.data.length : 0} Tasks`;
        this.tileLoaded('action');
        void this.loads.run(
          'meeting',
          () => actionService.currentMeeting(),
          (meeting) => this.takeMeeting(meeting.data),
        );
      },
      { onFailure: () => this.tileLoaded('action') },
    );
  }

  private takeMeeting(reply: unknown): void {
    const text = isRecord(reply) ? readText(reply.meeting_start) : null;
    const start = text === null ? null : parseISO(text);
    const known = start !== null && isValid(start);
    this.nextMeeting = known ? format(start, 'MMM dd') : 'Not Set';
    this.nextMeetingClass = known ? DASH_CLASS.neutral : DASH_CLASS.low;
  }

  private tileLoaded(tile: 'action' | 'myDay'): void {
    if (tile === 'action') this.actionLoaded = true;
    else this.myDayLoaded = true;
    this.hasLoaded = this.actionLoaded && this.myDayLoaded;
  }

  openTaskManager(): void {
    if (this.actionLoaded) this.ctx.nav.go('app.taskManager', {});
  }

  openMyDay(): void {
    if (this.myDayLoaded) this.ctx.nav.go('app.myDay', {});
  }

  override destroy(): void {
    this.loads.abandon();
  }
}
