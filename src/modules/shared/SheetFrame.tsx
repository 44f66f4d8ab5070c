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
import type { ReactNode } from 'react';

interface SheetFrameProps {
  className: string;
  /** The sheet's name for assistive technology; it is read once, when the sheet is first made. */
  label: string;
  title: string;
  isOpen: boolean;
  onClose: () => void;
  children: ReactNode;
}

/** A sheet that slides up over its screen: a header bar with its title and a close button, then its content. */
export function SheetFrame({ className, label, title, isOpen, onClose, children }: SheetFrameProps) {
  return (
    <IonModal className={className} aria-label={label} isOpen={isOpen} onDidDismiss={onClose}>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{title}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Close" onClick={onClose}>
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </IonModal>
  );
}
