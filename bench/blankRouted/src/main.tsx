import {
  IonApp,
  IonButtons,
  IonContent,
  IonHeader,
  IonMenu,
  IonMenuButton,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createRoot } from 'react-dom/client';
import { Navigate, Route, Routes } from 'react-router-dom';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact();

function BlankPage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonMenuButton autoHide={false} />
          </IonButtons>
          <IonTitle>Blank</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p id="blank-ready">Blank page</p>
      </IonContent>
    </IonPage>
  );
}

/** The blank app's frame and page shown through the toolkit's router and page outlet, as the app's screens are. */
function RoutedBlankApp() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonMenu contentId="main">
          <IonContent>Menu</IonContent>
        </IonMenu>
        <IonRouterOutlet id="main">
          <Routes>
            <Route path="/blank" element={<BlankPage />} />
            <Route path="*" element={<Navigate to="/blank" replace />} />
          </Routes>
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<RoutedBlankApp />);
