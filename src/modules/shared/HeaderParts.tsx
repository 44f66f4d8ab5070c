import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack, informationCircleOutline } from 'ionicons/icons';
import './moduleHeader.css';

/** A module screen's back button, labelled with the screen's name. */
export function BackButton({ label, onBack, size }: { label: string; onBack: () => void; size?: 'small' }) {
  return (
    <IonButton fill="clear" size={size} className="module-back" onClick={onBack}>
      <IonIcon slot="start" icon={chevronBack} aria-hidden="true" />
      {label}
    </IonButton>
  );
}

/** The information mark of a module screen's header; it has no action. */
export function InfoMark() {
  return <IonIcon className="module-info" icon={informationCircleOutline} aria-hidden="true" />;
}
