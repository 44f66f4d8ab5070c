/*
 * Lays out the hygiene screen: header, the current page's view, the tab bar and two sheets. The
 * controller decides which page is shown, and the tabs only call it. The screen adds a layout
 * object built from the app's root values and passes it with the controller to the view, which
 * makes its own chart from them. Scrolling to the top is also asked for by the controller, through
 * a counter.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef } from 'react';
import type { AppContext } from '../application/AppContext';
import { useAppContext } from '../application/AppContextProvider';
import { useObservable, useScreenCtrl } from '../application/kit/useScreenCtrl';
import { ModuleSubHeader } from '../shared/ModuleSubHeader';
import { PatientListSheetView } from '../shared/patientList/PatientListSheetView';
import { BreakdownSheet } from './BreakdownSheet';
import type { ChartLayout } from './chartSettings';
import { HygCtrl } from './HygCtrl';
import { hygFigureSheet } from './hygDefinitions';
import { PageHead } from './PageHead';
import { PerioView } from './PerioView';
import { ProductionView } from './ProductionView';
import { ProjectedRevenueView } from './ProjectedRevenueView';
import { HYG_PAGES, PAGE_INFO } from './pages';
import { RecareView } from './RecareView';
import './hygiene.css';
import { LoadFailureNotice } from '../shared/LoadFailureNotice';

/**
 * The names cross over: page Production is drawn by ProjectedRevenueView, and page Revenue by
 * ProductionView. A page added to the controller needs an entry here as well.
 */
const PAGE_VIEWS = {
  Production: ProjectedRevenueView,
  Revenue: ProductionView,
  Perio: PerioView,
  Recall: RecareView,
} as const;

export const createCtrl = (ctx: AppContext) => new HygCtrl(ctx);

export default function HygPage() {
  const ctrl = useScreenCtrl<HygCtrl>({ enterOnMount: true });
  const { root, charts } = useAppContext();
  useObservable(root);
  const content = useRef<HTMLIonContentElement>(null);
  // The views use this object as a memo dependency. It keeps its identity until a size, the
  // margins or the legend setting changes; a new object on every render would rebuild the chart
  // every time.
  const layout = useMemo<ChartLayout>(
    () => ({
      screenHeight: root.screenHeight,
      screenWidth: root.screenWidth,
      barChartMargins: root.barChartMargins,
      isLegendVisible: root.isLegendVisible,
      addTooltipArrow: () => charts.addTooltipArrow(),
    }),
    [charts, root.screenHeight, root.screenWidth, root.barChartMargins, root.isLegendVisible],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: each new revision asks for the top of the screen
  useEffect(() => {
    // The counter grows on each entry and page switch, so choosing the current tab again also
    // scrolls up. Duration 0 jumps there without animation.
    void content.current?.scrollToTop(0);
  }, [ctrl.scrollRevision]);

  // Each page maps to a different component type, so a switch unmounts the old view and mounts the
  // new one; only one page's chart exists at a time.
  const Page = PAGE_VIEWS[ctrl.page];
  return (
    <IonPage className="hyg-screen">
      <ModuleSubHeader
        backLabel="Hygiene Department"
        onBack={() => ctrl.goBack()}
        onOffice={() => ctrl.openDashboard()}
        figures={() => hygFigureSheet(ctrl)}
      />
      <IonContent ref={content} className="hyg-main">
        <LoadFailureNotice ctrl={ctrl} subject="hygiene figures" />
        <div className="hyg-content" aria-busy={ctrl.loads.page(ctrl.page).loading}>
          <PageHead ctrl={ctrl} />
          <Page ctrl={ctrl} layout={layout} />
        </div>
      </IonContent>
      <IonFooter>
        <nav className="hyg-tabs" aria-label="Hygiene pages">
          {HYG_PAGES.map((page) => (
            <button
              type="button"
              key={page}
              aria-current={page === ctrl.page ? 'page' : undefined}
              className={page === ctrl.page ? 'selected' : undefined}
              onClick={() => ctrl.showHygPage(page)}
            >
              {PAGE_INFO[page].tab}
            </button>
          ))}
        </nav>
      </IonFooter>
      <BreakdownSheet ctrl={ctrl} />
      <PatientListSheetView sheet={ctrl.patientList} />
    </IonPage>
  );
}
