/*
 * Draws the action centre's frame: header, failure notice, the chosen tab's content and the tab
 * bar in the footer. The controller owns the state, including which tab is open; a tab button
 * calls `showActionPage`, and the new `ctrl.page` selects the content on the next render. The
 * content components get the controller or a plain value from it and keep no copy of the page
 * choice here.
 */
import { IonContent, IonFooter, IonPage, IonToolbar } from '@ionic/react';
import { useEffect, useRef } from 'react';
import type { AppContext } from '../application/AppContext';
import { useScreenCtrl } from '../application/kit/useScreenCtrl';
import { ModuleSubHeader } from '../shared/ModuleSubHeader';
import { AllMeetingsSheet } from './AllMeetingsSheet';
import { Meetings } from './Meetings';
import { type ActionPage, NO_FOCUS, TaskCtrl } from './TaskCtrl';
import { TeamFocus } from './TeamFocus';
import './taskManager.css';
import { LoadFailureNotice } from '../shared/LoadFailureNotice';

export const createCtrl = (ctx: AppContext) => new TaskCtrl(ctx);

/**
 * The order here is the order of the buttons. A new entry also needs its own content branch in
 * `TaskPage`, or its tab shows only the heading.
 */
const TABS: ReadonlyArray<[page: ActionPage, label: string]> = [
  ['team', 'Team Focus'],
  ['quarterly', 'Quarterly Focus'],
  ['meetings', 'Meetings'],
];

/**
 * An empty focus, which is what the controller stores when no goal is set, shows the `NO_FOCUS`
 * sentence instead.
 */
function QuarterlyFocus({ focus }: { focus: string }) {
  return (
    <section className="task-page quarterly" aria-label="Quarterly Focus">
      <h2>Quarterly Focus</h2>
      {focus ? <p className="quarterly-text">{focus}</p> : <p className="quarterly-none">{NO_FOCUS}</p>}
    </section>
  );
}

export default function TaskPage() {
  // The controller's constructor requests nothing; its loads begin in `enter`, hence the option.
  const ctrl = useScreenCtrl<TaskCtrl>({ enterOnMount: true });
  const content = useRef<HTMLIonContentElement>(null);
  const page = ctrl.page;
  // biome-ignore lint/correctness/useExhaustiveDependencies: showing another tab scrolls to the top
  useEffect(() => {
    // The three tabs share one scrolling `IonContent`, so without this a new tab would open at the
    // old one's scroll position. A duration of 0 jumps without animation.
    void content.current?.scrollToTop(0);
  }, [page]);

  return (
    <IonPage className="task-screen">
      <ModuleSubHeader
        backLabel="Action Center"
        info={false}
        onBack={() => ctrl.goBack()}
        onOffice={() => ctrl.openDashboard()}
      />
      <IonContent ref={content}>
        <LoadFailureNotice ctrl={ctrl} subject="tasks and meetings" />
        <h1 className="task-subheader">Action Center</h1>
        {ctrl.page === 'team' ? <TeamFocus ctrl={ctrl} /> : null}
        {ctrl.page === 'quarterly' ? <QuarterlyFocus focus={ctrl.quarterlyFocus} /> : null}
        {ctrl.page === 'meetings' ? <Meetings ctrl={ctrl} /> : null}
        <AllMeetingsSheet ctrl={ctrl} />
      </IonContent>
      <IonFooter>
        <IonToolbar>
          <div className="task-tabs" role="tablist">
            {TABS.map(([page, label]) => (
              <button
                key={page}
                type="button"
                role="tab"
                aria-selected={ctrl.page === page}
                className={ctrl.page === page ? 'task-tab active' : 'task-tab'}
                onClick={() => ctrl.showActionPage(page)}
              >
                {label}
              </button>
            ))}
          </div>
        </IonToolbar>
      </IonFooter>
    </IonPage>
  );
}
