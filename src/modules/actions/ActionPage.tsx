/*
 * Draws a screen of two tiles over an ActionCtrl. Values go one way, from the controller's fields
 * into the lines of each tile, and a click comes back as a call to one of its open methods. The
 * tiles have separate loaded flags, so one can show its arrow while the other still spins.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { NO_FIGURE } from '../../lib/noFigure';
import type { AppContext } from '../application/AppContext';
import { useScreenCtrl } from '../application/kit/useScreenCtrl';
import { ScreenHeader } from '../application/ScreenHeader';
import { ActionCtrl } from './ActionCtrl';
import './actions.css';
import { LoadFailureNotice } from '../shared/LoadFailureNotice';

/**
 * The ActionCtrl constructor starts loading, so calling this already sends requests.
 */
export const createCtrl = (ctx: AppContext) => new ActionCtrl(ctx);

interface Line {
  /**
   * Also the React key of the line, so the labels within one tile must differ.
   */
  label: string;
  value: string;
  className: string;
}

/** A tile: its title and two lines, a spinner until its figures are in, then an arrow. */
function Tile({
  name,
  title,
  lines,
  loaded,
  onOpen,
}: {
  name: string;
  title: string;
  lines: Line[];
  loaded: boolean;
  onOpen: () => void;
}): ReactNode {
  // While loading, the button is only marked aria-disabled: it keeps focus and still calls onOpen.
  // The click has no effect because openTaskManager and openMyDay check their loaded flags first.
  return (
    <button type="button" className="action-tile" data-tile={name} aria-disabled={!loaded} onClick={onOpen}>
      <span className="action-tile-title">{title}</span>
      {lines.map((line) => (
        <span className="action-tile-line" key={line.label}>
          <span className="action-tile-label">{line.label}</span>
          <span className={`action-tile-value ${line.className}`}>{line.value}</span>
        </span>
      ))}
      <span className="action-tile-state">
        {loaded ? (
          <IonIcon className="action-tile-arrow" icon={chevronForward} aria-hidden="true" />
        ) : (
          <IonSpinner name="crescent" aria-label="Loading" />
        )}
      </span>
    </button>
  );
}

export default function ActionPage() {
  const ctrl = useScreenCtrl<ActionCtrl>({ enterOnMount: true });
  // Efficiency has three states: blank while My Day loads, NO_FIGURE once it has loaded without a
  // share, otherwise the share with a percent sign, so 3 reappointed of 4 visits reads "75.00%". A
  // failed load also counts as loaded and therefore shows NO_FIGURE.
  return (
    <IonPage className="actions-screen">
      <ScreenHeader />
      <IonContent>
        <LoadFailureNotice ctrl={ctrl} subject="actions" />
        <h1 className="visually-hidden">Actions</h1>
        <div className="action-tiles">
          <Tile
            name="actionCenter"
            title="Action Center"
            loaded={ctrl.actionLoaded}
            onOpen={() => ctrl.openTaskManager()}
            lines={[
              { label: 'Focus', value: ctrl.focus, className: ctrl.focusClass },
              { label: 'Next Meeting', value: ctrl.nextMeeting, className: ctrl.nextMeetingClass },
            ]}
          />
          <Tile
            name="myDay"
            title="My Day"
            loaded={ctrl.myDayLoaded}
            onOpen={() => ctrl.openMyDay()}
            lines={[
              { label: 'Patient Visits', value: ctrl.patientVisits, className: 'dash-neutral' },
              {
                label: 'Reappt Efficiency',
                value: ctrl.myDayLoaded ? (ctrl.efficiency === '' ? NO_FIGURE : `${ctrl.efficiency}%`) : '',
                className: 'dash-neutral',
              },
            ]}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
