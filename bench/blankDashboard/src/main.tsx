import {
  IonApp,
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenu,
  IonMenuToggle,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { cashOutline, chatbubbles, chevronForward } from 'ionicons/icons';
import { createRoot } from 'react-dom/client';
import { BlankToolbar } from '../../blank/src/BlankParts';
import { RoutedFrame } from '../../blank/src/RoutedFrame';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact();

const TILES = ['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight'];

/** A side menu of the app's kind: a list with a header and entries that close it. */
function Menu() {
  return (
    <IonMenu contentId="main">
      <IonContent>
        <IonList>
          <IonListHeader>Menu</IonListHeader>
          {['Dashboard', 'Settings', 'Log Out'].map((entry) => (
            <IonMenuToggle key={entry} autoHide={false}>
              <IonItem button>
                <IonLabel>{entry}</IonLabel>
              </IonItem>
            </IonMenuToggle>
          ))}
        </IonList>
      </IonContent>
    </IonMenu>
  );
}

/** A page of the dashboard's kind: its header bar, a spinner and eight tiles; `#blank-ready` marks its first paint. */
function TilesPage() {
  return (
    <IonPage>
      <IonHeader>
        <BlankToolbar>
          <IonButtons slot="end">
            <IonButton>
              <IonIcon slot="icon-only" icon={chatbubbles} />
              <IonBadge color="danger">3</IonBadge>
            </IonButton>
          </IonButtons>
        </BlankToolbar>
        <IonToolbar>
          <IonTitle>Office</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonSpinner />
        <IonList>
          {TILES.map((tile, i) => (
            <IonItem key={tile} button detail={false} lines="full">
              <div>
                <IonIcon icon={cashOutline} />
                <span>{tile}</span>
              </div>
              <IonIcon slot="end" icon={chevronForward} id={i === 0 ? 'blank-ready' : undefined} />
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}

/**
 * The routed blank app with the toolkit components that the dashboard shows
 * with its first figure: what the toolkit alone costs for that screen.
 */
function DashboardBlankApp() {
  return (
    <IonApp>
      <RoutedFrame menu={<Menu />} page={<TilesPage />} />
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<DashboardBlankApp />);
