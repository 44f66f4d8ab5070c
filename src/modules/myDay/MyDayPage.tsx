import { IonContent, IonPage, IonPopover } from '@ionic/react';
import type { KeyboardEvent, ReactNode, SyntheticEvent } from 'react';
import type { AppContext } from '../application/AppContext';
import { useScreenCtrl } from '../application/kit/useScreenCtrl';
import { Loader } from '../application/loader/Loader';
import { GoalFigure } from '../shared/GoalFigure';
import { ModuleSubHeader } from '../shared/ModuleSubHeader';
import { StepBar } from '../shared/StepBar';
import { CalendarCross } from './CalendarCross';
import { MY_DAY_LOADER, MyDayCtrl } from './MyDayCtrl';
import { type MyDayRow, rowBackground } from './myDayRows';
import { NeedIcon } from './NeedIcon';
import './myDay.css';
import { LoadFailureNotice } from '../shared/LoadFailureNotice';

export const createCtrl = (ctx: AppContext) => new MyDayCtrl(ctx);

const RATIOS = ['doctor', 'hygiene', 'payment'] as const;

/** The popover's host is the dialog that its modal flag belongs to. */
const POPOVER_ATTRIBUTES = { role: 'dialog', 'aria-label': 'Appointment note' };

/**
 * A popover marker: a link with an id, so that a tap which only closed another popover
 * can be dispatched to it again once that one has gone.
 */
function Marker({
  id,
  label,
  onOpen,
  children,
}: {
  id: string;
  label: string;
  onOpen: (event: Event) => void;
  children: ReactNode;
}) {
  const open = (event: SyntheticEvent) => onOpen(event.nativeEvent);
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open(event);
    }
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the re-dispatch of a popover tap finds its marker by its link
    <a
      id={id}
      className="my-day-marker"
      role="button"
      tabIndex={0}
      aria-label={label}
      // biome-ignore lint/a11y/useValidAnchor: the marker is a link only for that re-dispatch
      onClick={open}
      onKeyDown={onKey}
    >
      <span className="my-day-popover">{children}</span>
    </a>
  );
}

function AppointmentRow({ row, index, ctrl }: { row: MyDayRow; index: number; ctrl: MyDayCtrl }) {
  return (
    <tr className={rowBackground(row)} data-appointment={row.AppointmentId}>
      <td className="my-day-time">
        <span className={row.struckThrough ? 'my-day-struck' : undefined}>{row.Time}</span>
        {row.hasConflict ? (
          <Marker
            id={`conflict-${row.AppointmentId}`}
            label={`Conflicts of ${row.formattedPatientName}`}
            onOpen={(event) => ctrl.showPopover(event, index)}
          >
            <CalendarCross />
          </Marker>
        ) : null}
      </td>
      <td className="my-day-patient">{row.formattedPatientName}</td>
      <td className="my-day-need-cell">
        <NeedIcon need={row.DoctorNeed} />
      </td>
      <td className="my-day-need-cell">
        <NeedIcon need={row.HygieneNeed} />
      </td>
      <td className="my-day-need-cell my-day-pay">
        {row.paymentMessage ? (
          <Marker
            id={`payment-${row.AppointmentId}`}
            label={`Payment of ${row.formattedPatientName}`}
            onOpen={(event) => ctrl.showPaymentPopover(event, index)}
          >
            <NeedIcon need={row.PaymentNeed} />
          </Marker>
        ) : (
          <NeedIcon need={row.PaymentNeed} />
        )}
      </td>
    </tr>
  );
}

export default function MyDayPage() {
  const ctrl = useScreenCtrl<MyDayCtrl>({ enterOnMount: true });
  const { metaData, colors, popover } = ctrl;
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
          <div className="my-day-table-wrap">
            <table className="my-day-table">
              <thead>
                <tr>
                  <th scope="col">Time</th>
                  <th scope="col">Patient</th>
                  <th scope="col">Future Dr. Appt</th>
                  <th scope="col">Future Hyg Appt</th>
                  <th scope="col">Pay</th>
                </tr>
              </thead>
              <tbody>
                {ctrl.tableData.map((row, index) => (
                  <AppointmentRow key={row.AppointmentId} row={row} index={index} ctrl={ctrl} />
                ))}
              </tbody>
              <tfoot>
                <tr className="my-day-ratios">
                  <td colSpan={2}>
                    <span className="visually-hidden">Reappointed and paid of the day's visits</span>
                  </td>
                  {RATIOS.map((ratio) => (
                    <td data-ratio={ratio} key={ratio}>
                      <GoalFigure
                        className="my-day-ratio"
                        text={metaData?.[ratio] ?? ''}
                        color={colors[ratio]}
                      />
                    </td>
                  ))}
                </tr>
              </tfoot>
            </table>
          </div>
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
