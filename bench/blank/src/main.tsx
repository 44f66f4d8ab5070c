import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { BlankMenu, BlankPage } from './BlankParts';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact();

/** The smallest app with the toolkit's frame: a side menu and one page with a header bar. */
function BlankApp() {
  return (
    <IonApp>
      <BlankMenu />
      <BlankPage id="main" />
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<BlankApp />);
