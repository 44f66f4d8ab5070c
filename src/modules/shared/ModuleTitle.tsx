import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack, informationCircleOutline } from 'ionicons/icons';
import { OfficeTitle } from './OfficeTitle';
import './moduleTitle.css';

/**
 * The title bar of a module screen: a back button labelled with the screen's
 * name, the office's name that opens the dashboard, and an information mark.
 */
export function ModuleTitle({
  backLabel,
  onBack,
  onOffice,
}: {
  backLabel: string;
  onBack: () => void;
  onOffice: () => void;
}) {
  return (
    <div className="module-title">
      <IonButton fill="clear" size="small" className="module-back" onClick={onBack}>
        <IonIcon slot="start" icon={chevronBack} aria-hidden="true" />
        {backLabel}
      </IonButton>
      <OfficeTitle onOpen={onOffice} />
      <IonIcon className="module-info" icon={informationCircleOutline} aria-hidden="true" />
    </div>
  );
}
