/** The hygiene screen's four pages, by internal name, in tab order. */
export const HYG_PAGES = ['Production', 'Revenue', 'Perio', 'Recall'] as const;

export type HygPageName = (typeof HYG_PAGES)[number];

export interface HygPageInfo {
  tab: string;
  /** Title lines. */
  title: string[];
  subtitle?: string;
  filterSet: string;
  loader: string;
  event: string;
  /** Whether the page filters by a number of days as well as by staff. */
  hasDays: boolean;
}

export const PAGE_INFO: Record<HygPageName, HygPageInfo> = {
  Production: {
    tab: 'Projected Revenue',
    title: ['Projected Revenue'],
    subtitle: '(Dollars per day)',
    filterSet: 'Hygiene Production',
    loader: 'hygProductionLoad',
    event: 'viewHygieneProjectedRevenueTab',
    hasDays: false,
  },
  Revenue: {
    tab: 'Hygiene Production',
    title: ['Daily Hygiene Production'],
    filterSet: 'Hygiene Revenue',
    loader: 'hygRevenueLoad',
    event: 'viewHygieneProductionTab',
    hasDays: true,
  },
  Perio: {
    tab: 'Perio-Therapy',
    title: ['Perio-Therapy as', 'Percentage of Total Revenue'],
    filterSet: 'Hygiene Perio',
    loader: 'hygPerioLoad',
    event: 'viewHygienePerioTherapyTab',
    hasDays: true,
  },
  Recall: {
    tab: 'Recare Efficiency',
    title: ['Recare Efficiency'],
    filterSet: 'Hygiene Recall',
    loader: 'hygRecallLoad',
    event: 'viewHygieneRecareEfficiency',
    hasDays: true,
  },
};
