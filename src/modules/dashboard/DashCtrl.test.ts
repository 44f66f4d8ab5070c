import { describe, expect, it } from 'vitest';
import { TestApp } from '../../test/TestApp';
import { DASH_LOADER, DashCtrl } from './DashCtrl';
import type { TileName } from './tiles';

interface Pending {
  tile: string;
  args: unknown[];
  resolve: (body: unknown) => void;
  reject: () => void;
}

/** Module service calls that wait until the test answers them, in any order. */
class ScriptedCalls {
  readonly pending: Pending[] = [];
  readonly sent: Array<{ tile: string; args: unknown[] }> = [];

  call(tile: string, args: unknown[]): Promise<{ data: unknown; status: number }> {
    this.sent.push({ tile, args });
    return new Promise((resolve, reject) => {
      this.pending.push({
        tile,
        args,
        resolve: (body) => resolve({ data: body, status: 200 }),
        reject: () => reject(Object.assign(new Error('failed'), { status: 500, data: null })),
      });
    });
  }

  private take(tile: string): Pending {
    const index = this.pending.findIndex((p) => p.tile === tile);
    if (index < 0) throw new Error(`no request of ${tile} is outstanding`);
    return this.pending.splice(index, 1)[0]!;
  }

  answer(tile: string, body: unknown): Promise<void> {
    this.take(tile).resolve(body);
    return settle();
  }

  fail(tile: string): Promise<void> {
    this.take(tile).reject();
    return settle();
  }

  tiles(): string[] {
    return this.sent.map((s) => s.tile).filter((t) => t !== 'filterData');
  }
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const visibilityOf = (on: Partial<Record<TileName, unknown>>) =>
  Object.fromEntries(Object.entries(on).map(([name, value]) => [name, { key: `visibility_${name}`, value }]));

const ALL_ON = visibilityOf({
  production: true,
  pr: true,
  hygiene: true,
  pb: true,
  ar: true,
  collections: true,
  tx: true,
  myday: true,
});

function setup(options: { stored?: Record<string, string>; visibility?: Record<string, unknown> } = {}) {
  const calls = new ScriptedCalls();
  const { ctx } = new TestApp({ session: options.stored ?? {} });
  const goals: Record<string, Record<string, unknown>> = {
    visibility: options.visibility ?? ALL_ON,
    private: { chat: { bit_value: 1 } },
  };
  const call =
    (tile: string) =>
    (...args: unknown[]) =>
      calls.call(tile, args);
  Object.assign(ctx, {
    filterService: {
      getFilterData: call('filterData'),
      getModuleGoal: (module: string, name: string) => goals[module]?.[name] ?? 0,
      offices: () => [{ id: 1 }, { id: 2 }, { id: 3 }],
    },
    productionV2Service: { productionDashboard: call('production') },
    projectedRevenueV2Service: { projectedRevenue: call('pr') },
    hygieneV2Service: { hygieneDashboard: call('hygiene') },
    patientBaseV2Service: { dashboardData: call('pb') },
    arV2Service: { arHealth: call('ar') },
    collectionV2Service: { dashboardData: call('collections') },
    treatmentPlanningV2Service: { dashboardData: call('tx') },
    myDayV2Service: { dashboardData: call('myday') },
  });
  const loader: string[] = [];
  const opened: string[] = [];
  Object.assign(ctx.root, {
    officeId: 42,
    currentDate: '2026-5-9',
    tomorrow: 'Sunday',
    nextDay: 'Monday',
    showLoader: (id: string) => loader.push(`show ${id}`),
    hideLoader: (id: string) => loader.push(`hide ${id}`),
    goToPage: (state: string) => opened.push(state),
    goToDash: () => opened.push('dashboard'),
    getDayOfWeek: (day: number) => `weekday of the ${day}th`,
  });
  return { ctx, calls, loader, opened };
}

const production = {
  data: { currentDailyProduction: 1500, currentHourlyAverage: 0 },
  goals: { dailyProductionGoal: { status: 'healthy', enabled: true }, hourlyProductionGoal: {} },
};

async function loaded(options?: Parameters<typeof setup>[0]) {
  const app = setup(options);
  const dash = new DashCtrl(app.ctx);
  dash.enter();
  await app.calls.answer('filterData', 'filterData success');
  return { ...app, dash };
}

describe('dashboard: first entry', () => {
  it('loads the filter store first, then every shown tile at once with the request settings', async () => {
    const app = setup();
    const dash = new DashCtrl(app.ctx);
    expect(app.ctx.root.hasInitialized).toBe(false);
    expect(app.loader).toEqual([`show ${DASH_LOADER}`]);
    dash.enter();
    expect(app.calls.sent.map((s) => s.tile)).toEqual(['filterData']);
    await app.calls.answer('filterData', 'filterData success');
    expect(app.calls.sent).toEqual([
      { tile: 'filterData', args: [] },
      { tile: 'production', args: [42, { date: '2026-5-9' }, {}] },
      { tile: 'pr', args: [42, { options: { days: '10' } }] },
      { tile: 'hygiene', args: [42, { startDate: '2026-5-9' }, {}] },
      { tile: 'pb', args: [42, '30'] },
      { tile: 'ar', args: [42, { months: '12' }] },
      { tile: 'collections', args: [42, { months: '12' }] },
      { tile: 'tx', args: [42] },
      { tile: 'myday', args: [42, { date: '2026-5-9' }] },
    ]);
    expect(app.loader).toEqual([`show ${DASH_LOADER}`, `hide ${DASH_LOADER}`]);
    expect(app.ctx.root.hasInitialized).toBe(true);
    expect(app.ctx.root.isChatVisible).toBe(true);
    expect(app.ctx.root.officeCount).toBe(3);
  });

  it.each([
    ['true', true, true],
    ['a non-zero number', 2, true],
    ['a non-empty text', 'on', true],
    ['false', false, false],
    ['zero', 0, false],
    ['an empty text', '', false],
    ['the text "true"', 'true', true],
    ['the text "false"', 'false', false],
    ['the text "0"', '0', false],
    ['absent', undefined, false],
  ])('a visibility value that is %s shows the tile: %s', async (_, value, shown) => {
    const { dash, calls } = await loaded({ visibility: visibilityOf({ ar: value }) });
    expect(dash.shownTiles()).toEqual(shown ? ['ar'] : []);
    expect(calls.tiles()).toEqual(shown ? ['ar'] : []);
  });

  it('an office that shows only My Day sends only its request', async () => {
    const { dash, calls } = await loaded({ visibility: visibilityOf({ myday: 1 }) });
    expect(dash.shownTiles()).toEqual(['myday']);
    expect(calls.tiles()).toEqual(['myday']);
  });

  it('a failed filter store load shows no tile, keeps the loader, and refreshing sends nothing', async () => {
    const app = setup();
    const dash = new DashCtrl(app.ctx);
    dash.enter();
    await app.calls.fail('filterData');
    expect(dash.shownTiles()).toEqual([]);
    expect(app.loader).toEqual([`show ${DASH_LOADER}`]);
    let ended = false;
    dash.refresh(() => {
      ended = true;
    });
    expect(ended).toBe(true);
    expect(app.calls.tiles()).toEqual([]);
  });

  it.each([
    ['an office record heads the screen', '{"id":7,"name":"Smile Dental"}', 'Smile Dental'],
    ['a bare office id names no office', '7', 'Before'],
    ['corrupt text is ignored', '{"id":', 'Before'],
  ])('stored currentOffice: %s', async (_, stored, title) => {
    const app = setup({ stored: { currentOffice: stored } });
    app.ctx.root.selectedOffice = { id: 1, name: 'Before' };
    const dash = new DashCtrl(app.ctx);
    dash.enter();
    await app.calls.answer('filterData', 'filterData success');
    expect(app.ctx.root.selectedOffice.name).toBe(title);
  });
});

describe('dashboard: replies', () => {
  it('fills each tile as its reply arrives, in any order; a failure keeps its reset figures', async () => {
    const { dash, calls } = await loaded();
    expect(dash.tiles.production.loaded).toBe(false);
    await calls.answer('myday', { data: { patientVisits: 12 } });
    expect(dash.tiles.myday).toEqual({
      figures: [{ text: '12', color: 'dash-neutral' }],
      labels: ['Appointments'],
      loaded: true,
    });
    expect(dash.tiles.production.loaded).toBe(false);
    await calls.fail('ar');
    expect(dash.tiles.ar.figures).toEqual([
      { text: '0', color: '' },
      { text: '0', color: '' },
    ]);
    expect(dash.tiles.ar.loaded).toBe(true);
    await calls.answer('production', production);
    expect(dash.tiles.production.figures).toEqual([
      { text: '$1,500', color: 'dash-success' },
      { text: '$0', color: 'dash-neutral' },
    ]);
  });

  it('labels the projected days with tomorrow and the day after until the reply names them', async () => {
    const { dash, calls } = await loaded();
    expect(dash.tiles.pr.labels).toEqual(['Sunday', 'Monday']);
    await calls.answer('pr', {
      chartData: [
        [
          { x: 'Mon 11', y: 10 },
          { x: 'Tue 12', y: 20 },
        ],
      ],
      goals: { projectedRevenueGoal: {} },
    });
    expect(dash.tiles.pr.labels).toEqual(['weekday of the 11th', 'weekday of the 12th']);
  });

  it('a reply of an earlier load fills the tiles that a refresh has just reset', async () => {
    const { dash, calls } = await loaded({ visibility: visibilityOf({ production: true }) });
    let ended = 0;
    dash.refresh(() => ended++);
    expect(ended).toBe(1);
    expect(calls.tiles()).toEqual(['production', 'production']);
    await calls.answer('production', production);
    expect(dash.tiles.production.figures[0]).toEqual({ text: '$1,500', color: 'dash-success' });
    dash.refresh(() => ended++);
    expect(dash.tiles.production).toMatchObject({ figures: [{ text: '0' }, { text: '0' }], loaded: false });
    expect(calls.sent.filter((s) => s.tile === 'filterData')).toHaveLength(1);
  });
});

describe('dashboard: later entries and taps', () => {
  it('an entry after loading fetches nothing but tells the next module screen to fetch', async () => {
    const { dash, calls, ctx } = await loaded();
    const sent = calls.sent.length;
    ctx.root.applyFilter = false;
    dash.enter();
    expect(ctx.root.applyFilter).toBe(true);
    expect(calls.sent).toHaveLength(sent);
  });

  it('an entry after the office changed reloads the filter store and the tiles', async () => {
    const { dash, calls, ctx } = await loaded({ visibility: visibilityOf({ tx: true }) });
    await calls.answer('tx', { acceptedPercent: 50, projectedRevenue: 1, goals: {} });
    ctx.root.hasInitialized = false;
    dash.enter();
    expect(dash.tiles.tx.figures[0]!.text).toBe('0');
    await calls.answer('filterData', 'filterData success');
    expect(calls.sent.map((s) => s.tile)).toEqual(['filterData', 'tx', 'filterData', 'tx']);
  });

  it('a dashboard created anew always loads, whatever the root state says', async () => {
    const app = setup();
    app.ctx.root.hasInitialized = true;
    new DashCtrl(app.ctx).enter();
    expect(app.calls.sent.map((s) => s.tile)).toEqual(['filterData']);
  });

  it('tapping a tile marks it and opens its screen, loaded or not', async () => {
    const { dash, opened } = await loaded();
    dash.open('tx');
    expect(dash.focused).toBe('tx');
    dash.open('hygiene');
    expect(dash.focused).toBe('hygiene');
    dash.openDashboard();
    expect(opened).toEqual(['treatmentPlan', 'hygieneProduction', 'dashboard']);
  });
});
