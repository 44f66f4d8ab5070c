import type { FastifyInstance } from 'fastify';
import { getForOffice } from '../clinical/officeRoute';
import type { PracticeRouteContext } from '../index';
import { monthsParam } from '../queryFields';
import { collectionsHistory } from './collections';

export function registerCollectionsRoutes(api: FastifyInstance, ctx: PracticeRouteContext): void {
  getForOffice(api, ctx, 'collections/widget/:months', ({ officeId, params, today }) => {
    const history = collectionsHistory(ctx.db, officeId, today, monthsParam(params.months));
    return {
      data: {
        collectionEfficiency: history.collectionEfficiency,
        netCollectionsAmount: history.netCollectionsAmount,
        totalCollectionsAmount: history.totalCollectionsAmount,
        totalCollectionsAdjustments: history.totalCollectionsAdjustments,
      },
      goals: { CollectionsEfficiencyGoal: history.efficiencyGoal, CollectionsGoal: history.collectionsGoal },
    };
  });
  getForOffice(api, ctx, 'collections/detail-historical/:months', ({ officeId, params, today }) => {
    const history = collectionsHistory(ctx.db, officeId, today, monthsParam(params.months));
    return {
      data: {
        chart: history.chart,
        collectionEfficiency: history.collectionEfficiency,
        netCollectionsAmount: history.netCollectionsAmount,
        totalCollectionsAmount: history.totalCollectionsAmount,
        totalCollectionsAdjustments: history.totalCollectionsAdjustments,
        totalProduction: history.totalProduction,
        days: history.days,
      },
      goals: {
        collectionsEfficiencyGoal: history.efficiencyGoal,
        collectionsHistoricalGoal: history.collectionsHistoricalGoal,
      },
    };
  });
}
