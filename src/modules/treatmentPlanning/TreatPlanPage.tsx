/*
 * Draws the treatment planning screen around one controller: a header, a failure notice, the body
 * of the current tab, a tab bar and the sheet with a patient's plan. Taps call controller methods,
 * and what is drawn comes from the controller's fields. Scrolling and chart layout can't be
 * expressed as fields to draw, so the controller raises a counter for each and an effect here acts
 * on the change.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import type { AppContext } from '../application/AppContext';
import { useScreenCtrl } from '../application/kit/useScreenCtrl';
import { ModuleSubHeader } from '../shared/ModuleSubHeader';
import { EfficiencyTab } from './EfficiencyTab';
import { OpportunityTab } from './OpportunityTab';
import { ProjectedTab } from './ProjectedTab';
import { TreatmentPlanSheet } from './TreatmentPlanSheet';
import { type TabKey, TreatPlanCtrl } from './TreatPlanCtrl';
import { treatPlanFigureSheet } from './treatPlanDefinitions';
import './treatmentPlanning.css';
import { LoadFailureNotice } from '../shared/LoadFailureNotice';

/**
 * Construction also sets the Days choice to its default of 365 and hands it to the filter store.
 */
export const createCtrl = (ctx: AppContext) => new TreatPlanCtrl(ctx);

/**
 * Each key, prefixed with "tp", must equal a currentTab value; the array order is the order in the
 * bar.
 */
const TABS: { key: TabKey; label: string }[] = [
  { key: 'Efficiency', label: 'Planning Efficiency' },
  { key: 'Projected', label: 'Projected' },
  { key: 'Opportunity', label: 'Planned Opportunity' },
];

export default function TreatPlanPage() {
  const ctrl = useScreenCtrl<TreatPlanCtrl>({ enterOnMount: true });
  const content = useRef<HTMLIonContentElement>(null);

  // Depending on the count lets a repeated request scroll again: tapping the tab already shown
  // moves it from 1 to 2. Zero means nothing has been requested yet.
  useEffect(() => {
    if (ctrl.scrollRequests > 0) void content.current?.scrollToTop();
  }, [ctrl.scrollRequests]);
  // Effects run after React commits the render, so the body of a newly chosen tab is already in
  // the document when the event goes out.
  useEffect(() => {
    // Charts lay themselves out again when the window reports a new size.
    if (ctrl.layoutRequests > 0) window.dispatchEvent(new Event('resize'));
  }, [ctrl.layoutRequests]);

  return (
    <IonPage className="treatment-planning">
      <ModuleSubHeader
        backLabel="Treatment Planning"
        onBack={() => ctrl.goBack()}
        onOffice={() => ctrl.openDashboard()}
        figures={() => treatPlanFigureSheet(ctrl)}
      />
      <IonContent ref={content}>
        <LoadFailureNotice ctrl={ctrl} subject="treatment planning" />
        {ctrl.currentTab === 'tpEfficiency' ? <EfficiencyTab ctrl={ctrl} /> : null}
        {ctrl.currentTab === 'tpProjected' ? <ProjectedTab ctrl={ctrl} /> : null}
        {ctrl.currentTab === 'tpOpportunity' ? <OpportunityTab ctrl={ctrl} /> : null}
      </IonContent>
      <IonFooter>
        <div className="tp-tab-bar" role="tablist" aria-label="Treatment planning pages">
          {TABS.map((tab) => {
            const active = ctrl.currentTab === `tp${tab.key}`;
            return (
              <button
                key={tab.key}
                type="button"
                role="tab"
                aria-selected={active}
                className={`tp-tab${active ? ' active' : ''}`}
                data-tab={tab.key}
                onClick={() => ctrl.showTPPage(tab.key)}
              >
                {tab.label}
              </button>
            );
          })}
        </div>
      </IonFooter>
      <TreatmentPlanSheet ctrl={ctrl} />
    </IonPage>
  );
}
