// @vitest-environment jsdom
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccRecCtrl } from '../modules/accountsReceivable/AccRecCtrl';
import AccRecPage from '../modules/accountsReceivable/AccRecPage';
import { accRecFigureSheet } from '../modules/accountsReceivable/accRecDefinitions';
import type { AppContext } from '../modules/application/AppContext';
import { CollCtrl } from '../modules/collections/CollCtrl';
import CollPage from '../modules/collections/CollPage';
import { collFigureSheet } from '../modules/collections/collDefinitions';
import { HygCtrl } from '../modules/hygieneProduction/HygCtrl';
import HygPage from '../modules/hygieneProduction/HygPage';
import { hygFigureSheet } from '../modules/hygieneProduction/hygDefinitions';
import { PatBaseCtrl } from '../modules/patientBaseHealth/PatBaseCtrl';
import PatBasePage from '../modules/patientBaseHealth/PatBasePage';
import { patBaseFigureSheet } from '../modules/patientBaseHealth/patBaseDefinitions';
import { ProdCtrl } from '../modules/production/ProdCtrl';
import ProdPage from '../modules/production/ProdPage';
import { prodFigureSheet } from '../modules/production/prodDefinitions';
import { ProRevCtrl } from '../modules/projectedRevenue/ProRevCtrl';
import ProRevPage from '../modules/projectedRevenue/ProRevPage';
import { proRevFigureSheet } from '../modules/projectedRevenue/proRevDefinitions';
import { TreatPlanCtrl } from '../modules/treatmentPlanning/TreatPlanCtrl';
import TreatPlanPage from '../modules/treatmentPlanning/TreatPlanPage';
import { treatPlanFigureSheet } from '../modules/treatmentPlanning/treatPlanDefinitions';
import type { SheetFigure } from '../modules/util/service/figureSheet';
import { mountPage } from './renderPage';
import { TestApp } from './TestApp';

/**
 * Each module page against its definition table: the headline figures the
 * page marks (`data-figure`) are exactly the figures its sheet explains, on
 * every page or tab, and every entry has a name, a definition and a rule.
 */
interface Case<C> {
  name: string;
  Page: ComponentType;
  create: (ctx: AppContext) => C;
  /**
   * Called anew after each page change, so a sheet may list different figures depending on what
   * its controller shows at that moment.
   */
  sheet: (ctrl: C) => SheetFigure[];
  /** The replies that fill tables whose rows are figures of their own. */
  replies?: Array<[path: string, body: unknown]>;
  /** Shows each further page or tab. */
  pages?: Array<(ctrl: C) => void>;
}

/**
 * Erases the controller type so that cases for different controllers fit in one array. Within a
 * call C is still inferred, so a sheet or page step that does not suit the created controller
 * fails type checking. The comma in the type parameter keeps TSX from reading it as an element.
 */
const caseOf = <C,>(c: Case<C>) => c as unknown as Case<unknown>;

const GROUPS = {
  data: {
    chartData: [{ key: 'Diagnostic', y: 300, color: '#003349' }],
    tableData: [{ group_name: 'Diagnostic', procedures: 12, total: 300, color: '#003349' }],
  },
};

/**
 * One row is enough to fill the table, whose rows count as figures of their own.
 */
const PLANNED = {
  data: [
    {
      id: 1,
      patient_name: 'Ann Lee',
      planned_opportunity: 1200,
      scheduled_amt: 300,
      treatment_plan_date: '2026-04-02',
    },
  ],
};

const CASES = [
  caseOf({
    name: 'production',
    Page: ProdPage,
    create: (ctx) => new ProdCtrl(ctx),
    sheet: prodFigureSheet,
    replies: [['production/detail-by-group', GROUPS]],
    pages: [(ctrl) => ctrl.showDetails()],
  }),
  caseOf({
    name: 'projected revenue',
    Page: ProRevPage,
    create: (ctx) => new ProRevCtrl(ctx),
    sheet: proRevFigureSheet,
  }),
  caseOf({ name: 'collections', Page: CollPage, create: (ctx) => new CollCtrl(ctx), sheet: collFigureSheet }),
  caseOf({
    name: 'hygiene',
    Page: HygPage,
    create: (ctx) => new HygCtrl(ctx),
    sheet: hygFigureSheet,
    pages: [
      (ctrl) => ctrl.showHygPage('Revenue'),
      (ctrl) => ctrl.showHygPage('Perio'),
      (ctrl) => ctrl.showHygPage('Recall'),
    ],
  }),
  caseOf({
    name: 'patient base',
    Page: PatBasePage,
    create: (ctx) => new PatBaseCtrl(ctx),
    sheet: patBaseFigureSheet,
  }),
  caseOf({
    name: 'receivables',
    Page: AccRecPage,
    create: (ctx) => new AccRecCtrl(ctx),
    sheet: accRecFigureSheet,
    pages: [(ctrl) => ctrl.showARPage('Historical')],
  }),
  caseOf({
    name: 'treatment planning',
    Page: TreatPlanPage,
    create: (ctx) => new TreatPlanCtrl(ctx),
    sheet: treatPlanFigureSheet,
    replies: [['treatment-planning/planned-opportunity', PLANNED]],
    pages: [(ctrl) => ctrl.showTPPage('Projected'), (ctrl) => ctrl.showTPPage('Opportunity')],
  }),
];

/** The figures of the page shown: those of pages kept in the markup but hidden are left out. */
function shownKeys(markup: string): string[] {
  // Parses the markup into a separate document, so the mounted page is not touched.
  const doc = new DOMParser().parseFromString(markup, 'text/html');
  // The search for a hidden ancestor starts at the element itself, so a figure that is hidden
  // directly drops out too. Repeated keys are kept.
  return [...doc.querySelectorAll('[data-figure]')]
    .filter((el) => el.closest('[hidden]') === null)
    .map((el) => el.getAttribute('data-figure') ?? '');
}

describe('figure sheets against their pages', () => {
  // Runs before the app and controller exist, so the timers they start are faked ones that the
  // test can advance.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(CASES.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    // Months count from zero, so this is 13 May 2026 at 09:00 local time. The office is set before
    // the controller is created, so its requests can already ask for office 12.
    const app = new TestApp().boot(new Date(2026, 4, 13, 9)).withOffice(12);
    app.ctx.root.screenHeight = 667;
    const ctrl = c.create(app.ctx);
    const page = mountPage(app.ctx, c.Page, ctrl as never);
    // Each path is matched as a part of a pending request's address, and a reply nobody asked for
    // throws. The requests must therefore be sent by creating the controller or mounting the page,
    // before any further tab is shown.
    for (const [path, body] of c.replies ?? []) await page.settle(() => app.answer(path, body));
    // The empty first step checks the page as it opens. Steps run in order on the same controller
    // and page: hygiene, with three further pages, is checked four times.
    for (const show of [() => {}, ...(c.pages ?? []).map((p) => () => p(ctrl))]) {
      // The markup returned here is dropped, because the delayed layout has not run yet.
      page.markup(show);
      // A tab lays itself out (and the opportunity table fills) after a delay.
      await page.settle(() => vi.advanceTimersByTimeAsync(1000));
      const markup = page.markup();
      const sheet = c.sheet(ctrl);
      // Order is ignored but repeats count: a sheet with keys a, b fails against a page that marks
      // a, b, b, just as it fails when either side lacks a key.
      expect(sheet.map((f) => f.key).sort()).toEqual(shownKeys(markup).sort());
      for (const figure of sheet) {
        // The second argument labels a failure with the figure's key, since the loop covers many
        // figures.
        expect(figure.name, figure.key).not.toBe('');
        expect(figure.definition, figure.key).not.toBe('');
        expect(figure.rule, figure.key).not.toBe('');
      }
    }
    page.unmount();
  });
});
