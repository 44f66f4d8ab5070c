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
import { wholeDollars } from './figures';
import type { HygCtrl } from './HygCtrl';
import { Change } from './ProductionView';

/** The procedure codes of one hygiene category. */
export function BreakdownSheet({ ctrl }: { ctrl: HygCtrl }) {
  const { breakdown } = ctrl;
  return (
    <IonModal
      className="hyg-breakdown"
      aria-label="Category breakdown"
      isOpen={ctrl.isBreakdownOpen}
      onDidDismiss={() => ctrl.closeBreakdownModal()}
    >
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{breakdown ? `${breakdown.name} Breakdown` : ''}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Close" onClick={() => ctrl.closeBreakdownModal()}>
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <table className="hyg-table hyg-breakdown-table">
          <thead>
            <tr>
              <th scope="col">Code</th>
              <th scope="col">Amount</th>
              <th scope="col">Percentage</th>
            </tr>
          </thead>
          <tbody>
            {(breakdown?.entries ?? []).map((entry) => (
              <tr key={entry.cdtCode}>
                <td className="hyg-category" style={{ background: entry.color || undefined }}>
                  {entry.cdtCode}
                </td>
                <td>{wholeDollars(entry.amount)}</td>
                <td className={entry.change >= 0 ? 'color-green' : 'color-red'}>
                  <Change value={entry.change} />
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </IonContent>
    </IonModal>
  );
}
