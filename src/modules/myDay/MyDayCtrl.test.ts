/*
 * Drives the day sheet's controller against a fake app whose requests stay pending until a test
 * answers or refuses them. That lets the tests look at the state between sending and reply, and
 * choose the order in which replies arrive. They cover which actions send a request, which replies
 * may fill the sheet, and what is left after a failed or malformed one.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerAllWith, mutatedReplies, REPLY_PROPERTY_RUNS, unshowable } from '../../test/generatedReplies';
import { TestApp } from '../../test/TestApp';
import { MY_DAY_LOADER, MY_DAY_SET, MyDayCtrl } from './MyDayCtrl';

/**
 * Part of the request address, enough to find a detail request while one is pending; with two
 * pending, a test names the date instead.
 */
const DETAIL = 'my-day/detail/';

/**
 * The two rows differ on purpose: the first has a conflict and a payment message, the second has
 * neither. `paymentEfficiencyGoal` is absent, and one goal is enabled by `true`, the other by 1.
 * Only the first row's time varies, so a test can tell by it which reply filled the sheet.
 */
const reply = (time: string) => ({
  tableData: [
    {
      AppointmentId: 1,
      Time: time,
      PatientName: 'Ann Lee',
      Status: 4,
      Conflicts: { Ineligible: { Message: 'Due' } },
      PaymentNeedMessage: 'Plan on file',
    },
    { AppointmentId: 2, Time: '08:00:00', PatientName: 'Bo Li', Status: 2 },
  ],
  metaData: {
    doctorReappointedCount: 1,
    doctorVisits: 2,
    hygieneReappointedCount: 2,
    hygieneVisits: 2,
    paymentCount: 0,
    paymentVisits: 1,
    scheduledTotal: 1200.5,
  },
  goals: {
    doctorReappointmentGoal: { status: 'warning', enabled: true },
    hygieneReappointmentGoal: { status: 'healthy', enabled: 1 },
  },
});

/**
 * Months count from 0, so this is March 1, 2026, at nine local time. The controller is built but
 * not entered, so nothing has been sent yet.
 */
function myDay() {
  const app = new TestApp().boot(new Date(2026, 2, 1, 9)).withOffice(42);
  const ctrl = new MyDayCtrl(app.ctx);
  return { app, ctrl };
}

/**
 * The dates asked for, in sending order, whether answered or not; the date is the last piece of
 * the path.
 */
const sentDates = (app: TestApp) =>
  app.http.requests.filter((r) => r.url.includes(DETAIL)).map((r) => r.path.split('/').pop());

describe('My Day', () => {
  beforeEach(() => {
    // The controller reads the current date when it is built, so the clock must be set first. Just
    // these three are faked; promises still settle by themselves, which the awaited replies need.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2026, 2, 1, 9));
  });
  afterEach(() => vi.useRealTimers());

  it('starts at today for all users, registered with the filter store, and loads on its first entry', async () => {
    const { app, ctrl } = myDay();
    // The very same object, not an equal one: moving a day changes `selected` in place, and the
    // store sees the new day through that sharing.
    expect(app.ctx.filterService.getSelectedFilters(MY_DAY_SET)).toBe(ctrl.selected);
    expect(ctrl.selected).toEqual({
      appointmentDate: { key: '2026-03-01', value: '2026-03-01' },
      userId: { key: 'All Users', value: '' },
    });
    ctrl.enter();
    expect(ctrl.currentDay).toBe('Sunday, March 1');
    expect(app.ctx.loaders.state(MY_DAY_LOADER).shown).toBe(true);
    const request = await app.answer(DETAIL, reply('13:30:00'));
    expect(request.path).toMatch(/\/v2\/practices\/42\/my-day\/detail\/2026-03-01$/);
    expect(request.query.get('userIdFilter')).toBe('');
    expect(app.analytics.events).toContainEqual({
      name: 'viewMyDayComponent',
      params: { Component: 'My Day' },
    });
    expect(app.ctx.loaders.state(MY_DAY_LOADER).shown).toBe(false);
    // "13:30:00" becomes "1:30" and "08:00:00" becomes "8:00": twelve-hour times without seconds
    // or a leading zero.
    expect(ctrl.tableData.map((row) => row.Time)).toEqual(['1:30', '8:00']);
    expect(ctrl.metaData).toEqual({ doctor: '1/2', hygiene: '2/2', payment: '0/1', scheduled: '1,200.50' });
    // A goal missing from the reply leaves its ratio grey.
    expect(ctrl.colors).toEqual({ doctor: 'color-yellow', hygiene: 'color-success', payment: 'color-gray' });
  });

  it('loads again on a later entry only when a filter is applied', async () => {
    const { app, ctrl } = myDay();
    ctrl.enter();
    await app.answer(DETAIL, reply('10:00'));
    // The first reply left the goals set, so this entry has no reason to load until `applyFilter`
    // gives it one.
    ctrl.enter();
    expect(app.http.pending()).toEqual([]);
    app.ctx.root.applyFilter = true;
    ctrl.enter();
    expect(sentDates(app)).toHaveLength(2);
  });

  it('moves a day back and forward across the month, keeping the day in the store', async () => {
    const { app, ctrl } = myDay();
    ctrl.enter();
    ctrl.getYesterday();
    // 2026 is not a leap year, so the day before March 1 is February 28.
    expect(ctrl.currentDay).toBe('Saturday, February 28');
    expect(app.ctx.filterService.getSelectedFilters(MY_DAY_SET)?.appointmentDate).toEqual({
      key: '2026-02-28',
      value: '2026-02-28',
    });
    ctrl.getTomorrow();
    ctrl.getTomorrow();
    // One request for the entry and one for each move, sent without waiting for the earlier
    // replies.
    expect(sentDates(app)).toEqual(['2026-03-01', '2026-02-28', '2026-03-01', '2026-03-02']);
    expect(ctrl.currentDay).toBe('Monday, March 2');
  });

  it('fills only with the reply of the last day chosen, whatever order the replies come in', async () => {
    const { app, ctrl } = myDay();
    ctrl.enter();
    ctrl.getTomorrow();
    // The newer request is answered first. Were the late reply for March 1 let in, the time would
    // read "9:00" instead of "3:00".
    await app.answer('/2026-03-02', reply('15:00'));
    await app.answer('/2026-03-01', reply('09:00'));
    expect(ctrl.currentDay).toBe('Monday, March 2');
    expect(ctrl.tableData[0]?.Time).toBe('3:00');
  });

  it('keeps rows and totals after a failed request, and shows the new day', async () => {
    const { app, ctrl } = myDay();
    ctrl.enter();
    await app.answer(DETAIL, reply('11:00'));
    ctrl.getTomorrow();
    await app.refuse(DETAIL, 500);
    // The day moves before the request is sent, while rows and totals change only with a reply, so
    // after a failure the new day stands over the old rows.
    expect(ctrl.currentDay).toBe('Monday, March 2');
    expect(ctrl.tableData[0]?.Time).toBe('11:00');
    expect(ctrl.metaData?.scheduled).toBe('1,200.50');
    expect(app.ctx.loaders.state(MY_DAY_LOADER).shown).toBe(false);
  });

  it('drops a reply meant for the office shown before', async () => {
    const { app, ctrl } = myDay();
    ctrl.enter();
    // The office changes while the request for office 42 is still pending. `populateDetailData`
    // does not check the office, so the reply has to be stopped before it gets there.
    app.ctx.office.takeUserOffice(43);
    await app.answer(DETAIL, reply('10:00'));
    expect(ctrl.tableData).toEqual([]);
  });

  it('opens a conflict or payment popover only for a row that has one, and discards it with the rows', async () => {
    const { app, ctrl } = myDay();
    ctrl.enter();
    await app.answer(DETAIL, reply('10:00'));
    // The controller never looks inside the anchor but hands it back, so any object will do as the
    // tap.
    const tap = { at: 'icon' };
    ctrl.showPopover(tap, 0);
    expect(ctrl.popover).toEqual({ kind: 'conflict', text: 'Rescheduled\nNeeds Exam', anchor: tap });
    ctrl.closePopover();
    // The popover was closed just before, so null afterwards shows that neither call opened one
    // for the second row.
    ctrl.showPaymentPopover(tap, 1);
    ctrl.showPopover(tap, 1);
    expect(ctrl.popover).toBeNull();
    ctrl.showPaymentPopover(tap, 0);
    expect(ctrl.popover?.text).toBe('Plan on file');
    // Moving the day leaves the popover open; it is the arriving reply, even one without rows,
    // that discards it.
    ctrl.getTomorrow();
    await app.answer(DETAIL, { tableData: [] });
    expect(ctrl.popover).toBeNull();
  });

  it('takes a malformed reply as an empty day with blank totals', async () => {
    const { app, ctrl } = myDay();
    ctrl.enter();
    await app.answer(DETAIL, 'not a day');
    expect([ctrl.tableData, ctrl.metaData]).toEqual([[], null]);
    // The colours start as empty texts, so grey proves that the malformed reply was processed and
    // not dropped.
    expect(ctrl.colors.doctor).toBe('color-gray');
  });

  it('for any reply, puts no figure that is not finite, and no undefined, in its totals', async () => {
    await fc.assert(
      fc.asyncProperty(mutatedReplies({ [DETAIL]: reply('09:00') }), async (replies) => {
        // A new app and controller for each generated reply, so that no run sees what another left
        // behind.
        const { app, ctrl } = myDay();
        ctrl.enter();
        await answerAllWith(app, replies);
        expect(unshowable({ metaData: ctrl.metaData, colors: ctrl.colors })).toEqual([]);
        // "e+" catches numbers too large for plain digits, as 1e21 prints as "1e+21". Null totals
        // pass, as there is nothing to go through.
        for (const text of Object.values(ctrl.metaData ?? {})) expect(text).not.toMatch(/NaN|Infinity|e\+/);
      }),
      REPLY_PROPERTY_RUNS,
    );
  });
});
