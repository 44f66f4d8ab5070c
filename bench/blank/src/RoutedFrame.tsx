import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import type { ReactNode } from 'react';
import { Navigate, Route, Routes } from 'react-router-dom';

/** A menu and one page shown through the toolkit's router and page outlet, as the app's screens are. */
export function RoutedFrame({ menu, page }: { menu: ReactNode; page: ReactNode }) {
  return (
    <IonReactRouter>
      {menu}
      <IonRouterOutlet id="main">
        <Routes>
          <Route path="/blank" element={page} />
          <Route path="*" element={<Navigate to="/blank" replace />} />
        </Routes>
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
