import {
  IonButtons,
  IonContent,
  IonHeader,
  IonMenu,
  IonMenuButton,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { ReactNode } from 'react';

/** The side menu of the blank app, for the content with the id `main`. */
export function BlankMenu() {
  return (
    <IonMenu contentId="main">
      <IonContent>Menu</IonContent>
    </IonMenu>
  );
}

/** The header bar: the menu button and the title, then whatever else the page puts in it. */
export function BlankToolbar({ children }: { children?: ReactNode }) {
  return (
    <IonToolbar color="primary">
      <IonButtons slot="start">
        <IonMenuButton autoHide={false} />
      </IonButtons>
      <IonTitle>Blank</IonTitle>
      {children}
    </IonToolbar>
  );
}

/** One page with a header bar and its menu button; `#blank-ready` marks its first paint. */
export function BlankPage({ id }: { id?: string }) {
  return (
    <IonPage id={id}>
      <IonHeader>
        <BlankToolbar />
      </IonHeader>
      <IonContent className="ion-padding">
        <p id="blank-ready">Blank page</p>
      </IonContent>
    </IonPage>
  );
}
