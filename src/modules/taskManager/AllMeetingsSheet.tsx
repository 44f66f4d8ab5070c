import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonModal,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { close } from 'ionicons/icons';
import type { TaskCtrl } from './TaskCtrl';

/** Every meeting by its date and time; a date opens that meeting. */
export function AllMeetingsSheet({ ctrl }: { ctrl: TaskCtrl }) {
  return (
    <IonModal
      className="all-meetings-modal"
      aria-label="All Meetings"
      isOpen={ctrl.allMeetingsOpen}
      onDidDismiss={() => ctrl.closeAllMeetings()}
    >
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>All Meetings</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Close" onClick={() => ctrl.closeAllMeetings()}>
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <table className="all-meetings">
          <thead>
            <tr>
              <th scope="col">Date</th>
              <th scope="col">Time</th>
            </tr>
          </thead>
          <tbody>
            {ctrl.meetingRows.map((row) => (
              <tr key={row.id}>
                <td>
                  <button
                    type="button"
                    className="all-meetings-date"
                    onClick={() => ctrl.viewThisMeeting(row.id)}
                  >
                    {row.date}
                  </button>
                </td>
                <td>{row.time}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </IonContent>
    </IonModal>
  );
}
