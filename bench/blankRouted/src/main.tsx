import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createRoot } from 'react-dom/client';
import { Navigate, Route, Routes } from 'react-router-dom';
import { BlankMenu, BlankPage } from '../../blank/src/BlankParts';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact();

/** The blank app's frame and page shown through the toolkit's router and page outlet, as the app's screens are. */
function RoutedBlankApp() {
  return (
    <IonApp>
      <IonReactRouter>
        <BlankMenu />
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
