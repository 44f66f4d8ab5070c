import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack, informationCircleOutline } from 'ionicons/icons';
import { ScreenHeader } from '../application/ScreenHeader';
import { OfficeTitle } from './OfficeTitle';
import './moduleHeader.css';

/**
 * The header of a module screen: the header bar, and under it a back button
 * labelled with the screen's name, the office's name that opens the
 * dashboard, and an information mark.
 */
export function ModuleHeader({
  backLabel,
  onBack,
  onOffice,
}: {
  backLabel: string;
  onBack: () => void;
  onOffice: () => void;
}) {
  return (
    <ScreenHeader
      title={
        <div className="module-title">
          <IonButton fill="clear" size="small" className="module-back" onClick={onBack}>
            <IonIcon slot="start" icon={chevronBack} aria-hidden="true" />
            {backLabel}
          </IonButton>
          <OfficeTitle onOpen={onOffice} />
          <IonIcon className="module-info" icon={informationCircleOutline} aria-hidden="true" />
        </div>
      }
    />
  );
}
