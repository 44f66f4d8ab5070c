/*
 * Renders the day sheet: a step bar for changing the day, a colour legend, the appointment table
 * and the scheduled total. The page keeps no state of its own; it reads everything from one
 * MyDayCtrl and hands each tap back to it. The note popover follows the controller too: it is open
 * exactly while ctrl.popover is not null, and its dismissal goes to closePopover() so that the two
 * stay in step.
 */
import { IonContent, IonPage, IonPopover } from '@ionic/react';
import type { AppContext } from '../application/AppContext';
import { useScreenCtrl } from '../application/kit/useScreenCtrl';
import { Loader } from '../application/loader/Loader';
import { ModuleSubHeader } from '../shared/ModuleSubHeader';
import { StepBar } from '../shared/StepBar';
import { AppointmentTable } from './AppointmentTable';
import { MY_DAY_LOADER, MyDayCtrl } from './MyDayCtrl';
import './myDay.css';
import { LoadFailureNotice } from '../shared/LoadFailureNotice';

/**
 * Builds a new controller on each call; the component never creates one itself but gets its own
 * through useScreenCtrl.
 */
export const createCtrl = (ctx: AppContext) => new MyDayCtrl(ctx);

/** The popover's host is the dialog that its modal flag belongs to. */
const POPOVER_ATTRIBUTES = { role: 'dialog', 'aria-label': 'Appointment note' };

export default function MyDayPage() {
  const ctrl = useScreenCtrl<MyDayCtrl>({ enterOnMount: true });
  // Either may be absent: without metaData the total line keeps its literal dollar sign with no
  // amount after it, and a null popover means closed, with no text.
  const { metaData, popover } = ctrl;
  return (
    <IonPage className="my-day-screen">
      <ModuleSubHeader
        backLabel="My Day"
        info={false}
        onBack={() => ctrl.goBack()}
        onOffice={() => ctrl.openDashboard()}
      />
      <IonContent>
        <LoadFailureNotice ctrl={ctrl} subject="the day's schedule" />
        <Loader id={MY_DAY_LOADER} />
        <div className="my-day">
          <StepBar
            label={ctrl.currentDay}
            labelClass="my-day-current"
            back="Previous day"
            forward="Next day"
            onBack={() => ctrl.getYesterday()}
            onForward={() => ctrl.getTomorrow()}
          />
          <ul className="my-day-legend">
            <li>
              <span className="my-day-swatch my-day-new-patient" aria-hidden="true" />
              New Patient
            </li>
            <li>
              <span className="my-day-swatch my-day-emergency" aria-hidden="true" />
              Emergency
            </li>
          </ul>
          <AppointmentTable ctrl={ctrl} />
          <p className="my-day-scheduled">${metaData?.scheduled ?? ''} Scheduled for Today</p>
        </div>
        <IonPopover
          isOpen={popover !== null}
          event={popover?.anchor as Event | undefined}
          onDidDismiss={() => ctrl.closePopover()}
          className="my-day-popover-sheet"
          htmlAttributes={POPOVER_ATTRIBUTES}
        >
          <p className="my-day-popover-text" data-popover={popover?.kind}>
            {popover?.text}
          </p>
        </IonPopover>
      </IonContent>
    </IonPage>
  );
}
