import type { FastifyInstance } from 'fastify';
import { getForOffice } from '../clinical/officeRoute';
import type { PracticeRouteContext } from '../index';
import { monthsParam } from '../queryFields';
import { collectionsHistory } from './collections';

export function registerCollectionsRoutes(api: FastifyInstance, ctx: PracticeRouteContext): void {
  const historyOf = (officeId: number, today: string, months: string | undefined) => {
    const history = collectionsHistory(ctx.db, officeId, today, monthsParam(months));
    const totals = {
      collectionEfficiency: history.collectionEfficiency,
      netCollectionsAmount: history.netCollectionsAmount,
      totalCollectionsAmount: history.totalCollectionsAmount,
      totalCollectionsAdjustments: history.totalCollectionsAdjustments,
    };
    return { history, totals };
  };

  getForOffice(api, ctx, 'collections/widget/:months', ({ officeId, params, today }) => {
    const { history, totals } = historyOf(officeId, today, params.months);
    return {
      data: totals,
      goals: { CollectionsEfficiencyGoal: history.efficiencyGoal, CollectionsGoal: history.collectionsGoal },
    };
  });

  getForOffice(api, ctx, 'collections/detail-historical/:months', ({ officeId, params, today }) => {
    const { history, totals } = historyOf(officeId, today, params.months);
    return {
      data: { chart: history.chart, ...totals, totalProduction: history.totalProduction, days: history.days },
      goals: {
        collectionsEfficiencyGoal: history.efficiencyGoal,
        collectionsHistoricalGoal: history.collectionsHistoricalGoal,
      },
    };
  });
}
