import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { OfficeTitle } from './OfficeTitle';
import './backAndOfficeTitle.css';

/** A screen's title bar: a back button with the screen's label, and the office's name that opens the dashboard. */
export function BackAndOfficeTitle({
  backLabel,
  onBack,
  onOffice,
}: {
  backLabel: string;
  onBack: () => void;
  onOffice: () => void;
}) {
  return (
    <div className="back-office-title">
      <IonButton fill="clear" size="small" className="back-office-back" onClick={onBack}>
        <IonIcon slot="start" icon={chevronBack} aria-hidden="true" />
        {backLabel}
      </IonButton>
      <OfficeTitle onOpen={onOffice} />
    </div>
  );
}
