import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { BlankMenu, BlankPage } from '../../blank/src/BlankParts';
import { RoutedFrame } from '../../blank/src/RoutedFrame';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact();

/** The blank app's frame and page shown through the toolkit's router and page outlet, as the app's screens are. */
function RoutedBlankApp() {
  return (
    <IonApp>
      <RoutedFrame menu={<BlankMenu />} page={<BlankPage />} />
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<RoutedBlankApp />);
