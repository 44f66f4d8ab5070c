/*
 * Answers two collections requests, a short widget and a detailed history, from one computation.
 * Both handlers go through `historyOf`, so for the same office, day and month count their shared
 * totals come from the same calculation.
 */
import { CollectionsHistoryReply, CollectionsWidgetReply } from '../../../../contract/money';
import { isoDay } from '../../shared/days';
import type { PracticeRouteContext, PracticeScope } from '../routeContext';
import { MONTHS_PARAMS } from '../shared/fields';
import { collectionsHistory } from './collections';

export function registerCollectionsRoutes(office: PracticeScope, ctx: PracticeRouteContext): void {
  // `months` arrives as path text that `MONTHS_PARAMS` has checked; it becomes a number only here.
  const historyOf = (officeId: number, months: string) => {
    const history = collectionsHistory(ctx.db, officeId, isoDay(ctx.today()), Number(months));
    // The four totals both replies carry. A field added here goes into both, so both reply schemas
    // have to allow for it.
    const totals = {
      collectionEfficiency: history.collectionEfficiency,
      netCollectionsAmount: history.netCollectionsAmount,
      totalCollectionsAmount: history.totalCollectionsAmount,
      totalCollectionsAdjustments: history.totalCollectionsAdjustments,
    };
    return { history, totals };
  };

  office.get(
    '/collections/widget/:months',
    { schema: { params: MONTHS_PARAMS, response: { 200: CollectionsWidgetReply } } },
    async ({ officeId, params }): Promise<CollectionsWidgetReply> => {
      const { history, totals } = historyOf(officeId, params.months);
      // The goal keys here begin with a capital, unlike those of the detailed reply; the reply
      // types set the spelling, so the two objects can't be merged.
      return {
        data: totals,
        goals: {
          CollectionsEfficiencyGoal: history.efficiencyGoal,
          CollectionsGoal: history.collectionsGoal,
        },
      };
    },
  );

  office.get(
    '/collections/detail-historical/:months',
    { schema: { params: MONTHS_PARAMS, response: { 200: CollectionsHistoryReply } } },
    async ({ officeId, params }): Promise<CollectionsHistoryReply> => {
      const { history, totals } = historyOf(officeId, params.months);
      // Adds the chart, production and days to the totals, and gives the historical goal where the
      // widget gives `collectionsGoal`.
      return {
        data: {
          chart: history.chart,
          ...totals,
          totalProduction: history.totalProduction,
          days: history.days,
        },
        goals: {
          collectionsEfficiencyGoal: history.efficiencyGoal,
          collectionsHistoricalGoal: history.collectionsHistoricalGoal,
        },
      };
    },
  );
}
