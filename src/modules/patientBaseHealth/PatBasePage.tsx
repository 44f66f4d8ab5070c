/*
 * Draws the patient base page from the state of its PatBaseCtrl: three counts as buttons, the
 * circle of active patients among them and a line for the patients at risk. The components here
 * keep no state; figures, colours, chosen days and circle are read from the controller at each
 * render, and clicks go back to it as method calls. A click on a count or on the at-risk list
 * button makes the controller open its patientList, the same object that the sheet view at the end
 * of the content receives.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowDown, list } from 'ionicons/icons';
import type { AppContext } from '../application/AppContext';
import { useScreenCtrl } from '../application/kit/useScreenCtrl';
import { Loader } from '../application/loader/Loader';
import { GoalFigure } from '../shared/GoalFigure';
import { ModuleChartHeading } from '../shared/ModuleChartHeading';
import { ModuleSubHeader } from '../shared/ModuleSubHeader';
import { PatientListSheetView } from '../shared/patientList/PatientListSheetView';
import { shownFigure } from '../util/service/figureText';
import { ActiveCircle } from './ActiveCircle';
import { type JudgedCount, PatBaseCtrl, PB_LOADER } from './PatBaseCtrl';
import { PAT_BASE_DEFINITIONS, patBaseFigureSheet } from './patBaseDefinitions';
import type { PatientListKind } from './patientBaseFigures';
import './patientBase.css';
import { LoadFailureNotice } from '../shared/LoadFailureNotice';

/**
 * Construction already touches shared state: the controller's constructor stores the default days
 * as the selected filter and sets root.currentSubComponent, before enter() runs.
 */
export const createCtrl = (ctx: AppContext) => new PatBaseCtrl(ctx);

/**
 * Gives 1250 as "1,250". Its format function is bound to the formatter, so it can be handed to
 * shownFigure on its own.
 */
const count = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

function Movement({
  ctrl,
  kind,
  label,
  direction,
}: {
  ctrl: PatBaseCtrl;
  /**
   * Must belong to both unions, because it indexes the judged counts and also names the list to
   * open. 'risk' names a list only, so the page writes that line out itself.
   */
  kind: JudgedCount & PatientListKind;
  label: string;
  /**
   * Ends up only in the class name, 'out' giving pb-out; the arrow icon is the same for each
   * direction.
   */
  direction: 'in-from-left' | 'in-from-right' | 'out';
}) {
  // Empty before the first reply and whenever the count is null, so a missing figure carries no
  // judgement.
  const { colorClass } = ctrl.judged[kind];
  return (
    <button
      type="button"
      className={`pb-movement pb-${direction}`}
      data-count={kind}
      data-figure={kind}
      onClick={() => ctrl.openList(kind)}
    >
      <GoalFigure
        className="pb-count"
        text={shownFigure(ctrl.figures[kind], count.format)}
        color={colorClass}
      />
      <span className="pb-label">
        {label}
        <IonIcon icon={list} aria-hidden="true" />
      </span>
      <IonIcon className="pb-arrow" icon={arrowDown} aria-hidden="true" />
    </button>
  );
}

export default function PatBasePage() {
  const ctrl = useScreenCtrl<PatBaseCtrl>({ enterOnMount: true });
  // Has no entry in ctrl.judged, hence the fixed warning colour below. The figure's key is atRisk,
  // while its list is opened as 'risk'.
  const atRisk = ctrl.figures.atRisk;
  return (
    <IonPage className="patient-base-page">
      <ModuleSubHeader
        backLabel="Patient Base Health"
        onBack={() => ctrl.goBack()}
        onOffice={() => ctrl.openDashboard()}
        figures={() => patBaseFigureSheet(ctrl)}
      />
      <IonContent>
        <LoadFailureNotice ctrl={ctrl} subject="the patient base" />
        <div className="pb-page">
          <ModuleChartHeading
            title="Patient Base Activity"
            subtitle=""
            filters={[`Days: ${ctrl.days.key}`]}
            onFilter={() => ctrl.updateFilters()}
          />
          <Loader id={PB_LOADER} />
          <div className="pb-flow">
            <Movement ctrl={ctrl} kind="new" label={PAT_BASE_DEFINITIONS.new.name} direction="in-from-left" />
            <Movement
              ctrl={ctrl}
              kind="reactivated"
              label={PAT_BASE_DEFINITIONS.reactivated.name}
              direction="in-from-right"
            />
            <ActiveCircle drawing={ctrl.circle} />
            <Movement
              ctrl={ctrl}
              kind="inactive"
              label={PAT_BASE_DEFINITIONS.inactive.name}
              direction="out"
            />
          </div>
          <p className="pb-at-risk">
            <span className="color-warning" data-figure="atRisk">
              {shownFigure(atRisk, count.format)} patients
            </span>{' '}
            at risk of becoming inactive.
            <button
              type="button"
              className="pb-list-button"
              aria-label="At risk patients list"
              onClick={() => ctrl.openList('risk')}
            >
              <IonIcon icon={list} aria-hidden="true" />
            </button>
          </p>
        </div>
        <PatientListSheetView sheet={ctrl.patientList} />
      </IonContent>
    </IonPage>
  );
}
