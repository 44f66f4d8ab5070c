/*
 * Drives ActionCtrl through a TestApp whose requests stay pending until a test answers or refuses
 * them. Creating the controller starts two requests, one for the day's visits and one for the
 * tasks, and the meeting is asked for only after the tasks have succeeded. The order of the
 * answers in each test is therefore part of what it checks. Every test builds its own app and
 * controller, so no state carries over.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerAllWith, mutatedReplies, REPLY_PROPERTY_RUNS, unshowable } from '../../test/generatedReplies';
import { TestApp } from '../../test/TestApp';
import { ActionCtrl, reappointmentEfficiency } from './ActionCtrl';

function actions() {
  // Month 2 is March, the same moment the fake clock is set to below. The office is chosen before
  // the controller is made, because making it already starts the loading.
  const app = new TestApp().boot(new Date(2026, 2, 5, 9)).withOffice(42);
  const ctrl = new ActionCtrl(app.ctx);
  return { app, ctrl };
}

describe('reappointment efficiency', () => {
  // 7 of 9 is 77.777... percent, shown with two decimals. With 0 or null visits there is nothing
  // to divide by, so the text is blank, while 0 of 4 is a real "0.00".
  it.each([
    [7, 9, '77.78'],
    [3, 3, '100.00'],
    [0, 4, '0.00'],
    [0, 0, ''],
    [2, null, ''],
  ])('%j of %j visits is %j', (reappointed, visits, shown) => {
    expect(reappointmentEfficiency(reappointed, visits)).toBe(shown);
  });
});

describe('Actions', () => {
  beforeEach(() => {
    // Only these three are replaced; promises and other scheduling run as usual, so awaited
    // answers can still settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2026, 2, 5, 9));
  });
  afterEach(() => vi.useRealTimers());

  it('fills both tiles, then the next meeting, and loads nothing on later entries', async () => {
    const { app, ctrl } = actions();
    const summary = await app.answer('v1/data/myDayDashboardData', {
      patientVisits: 9,
      reappointedPatients: 7,
    });
    // The two requests write the same day differently: unpadded inside the JSON `options` here,
    // and as '2026-03-05' for the tasks.
    expect(JSON.parse(summary.query.get('options') ?? '{}')).toEqual({ appointmentDate: '2026-3-5' });
    expect([ctrl.patientVisits, ctrl.efficiency, ctrl.myDayLoaded]).toEqual(['9', '77.78', true]);
    const tasks = await app.answer('v1/data/allTasks', [{ id: 1 }, { id: 2 }]);
    expect([tasks.query.get('date'), tasks.query.get('user_id')]).toEqual(['2026-03-05', 'all']);
    expect([ctrl.focus, ctrl.actionLoaded, ctrl.hasLoaded]).toEqual(['2 Tasks', true, true]);
    await app.answer('v1/data/currentMeeting', { id: 3, meeting_start: '2026-03-12T10:00:00' });
    expect([ctrl.nextMeeting, ctrl.nextMeetingClass]).toEqual(['Mar 12', 'dash-neutral']);
    // Everything has loaded for this office, so a further entry must leave no request pending.
    ctrl.enter();
    expect(app.http.pending()).toEqual([]);
    ctrl.openTaskManager();
    ctrl.openMyDay();
    expect(app.nav.visits.map((visit) => visit.state)).toEqual(['app.taskManager', 'app.myDay']);
  });

  // The day's data is never answered here, which also shows that tasks and meeting do not wait for
  // it.
  it('says "Not Set" in the danger class without a current meeting', async () => {
    const { app, ctrl } = actions();
    await app.answer('v1/data/allTasks', []);
    await app.answer('v1/data/currentMeeting', {});
    expect([ctrl.focus, ctrl.nextMeeting, ctrl.nextMeetingClass]).toEqual([
      '0 Tasks',
      'Not Set',
      'dash-danger',
    ]);
  });

  // Loaded means finished, not successful: `hasLoaded` turns true although both requests fail. The
  // empty pending list proves that no meeting was requested after the failed tasks.
  it('counts a failed tile as loaded with blank values, and asks for no meeting after failed tasks', async () => {
    const { app, ctrl } = actions();
    await app.refuse('v1/data/allTasks', 500);
    await app.refuse('v1/data/myDayDashboardData');
    expect([ctrl.focus, ctrl.patientVisits, ctrl.efficiency, ctrl.hasLoaded]).toEqual(['', '', '', true]);
    expect(app.http.pending()).toEqual([]);
  });

  it('loads when it is created, and an entry while it loads starts nothing more', async () => {
    const { app, ctrl } = actions();
    ctrl.enter();
    await app.flush();
    expect(app.http.pending().map((r) => r.path.split('/').pop())).toEqual([
      'myDayDashboardData',
      'allTasks',
    ]);
  });

  it("loads again on entry once another office is chosen, dropping the first office's replies", async () => {
    const { app, ctrl } = actions();
    await app.answer('v1/data/myDayDashboardData', { patientVisits: 9, reappointedPatients: 7 });
    // The first office's tasks request is still open at this point. Entering again clears the
    // visits already shown and sends new requests, so the next tasks answer reaches the old one
    // and must change nothing.
    app.ctx.office.takeUserOffice(43);
    ctrl.enter();
    await app.answer('v1/data/allTasks', [{ id: 1 }]);
    expect([ctrl.focus, ctrl.patientVisits, ctrl.actionLoaded]).toEqual(['', '', false]);
    await app.answer('v1/data/myDayDashboardData', { patientVisits: 4, reappointedPatients: 1 });
    await app.answer('v1/data/allTasks', [{ id: 1 }, { id: 2 }, { id: 3 }]);
    // These values come from the second office's replies alone: three tasks, and 1 of 4 visits as
    // 25.00.
    expect([ctrl.focus, ctrl.patientVisits, ctrl.efficiency]).toEqual(['3 Tasks', '4', '25.00']);
  });

  // No answer is given, so neither tile is loaded and both calls must leave the navigation
  // untouched.
  it('opens nothing from a tile before its figures are in', () => {
    const { app, ctrl } = actions();
    ctrl.openTaskManager();
    ctrl.openMyDay();
    expect(app.nav.visits).toEqual([]);
  });

  it('for any reply, shows no figure that is not finite, and no undefined', async () => {
    const good = {
      'v1/data/myDayDashboardData': { patientVisits: 9, reappointedPatients: 7 },
      'v1/data/allTasks': [{ id: 1 }, { id: 2 }],
      'v1/data/currentMeeting': { id: 3, meeting_start: '2026-03-12T10:00:00' },
    };
    // Starts from good replies and alters them at random. Each run makes a new app, so one altered
    // reply cannot affect the next.
    await fc.assert(
      fc.asyncProperty(mutatedReplies(good), async (replies) => {
        const { app, ctrl } = actions();
        await answerAllWith(app, replies);
        const { focus, nextMeeting, patientVisits, efficiency } = ctrl;
        expect(unshowable({ focus, nextMeeting, patientVisits, efficiency })).toEqual([]);
        for (const text of [focus, nextMeeting, patientVisits, efficiency]) {
          // `e+` catches a huge number written with an exponent, which is finite but still not fit
          // to show.
          expect(text).not.toMatch(/NaN|Infinity|undefined|e\+/);
        }
      }),
      REPLY_PROPERTY_RUNS,
    );
  });
});
