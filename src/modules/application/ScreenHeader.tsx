/*
 * Draws the bar from the shared root state and hands taps on the logo and the chat button to
 * `frame`, which does the navigating. It keeps no state of its own: the chat flag and unread count
 * are read from `root` on each render, and only the title comes from the caller.
 */
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { chatbubbles } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useAppContext } from './AppContextProvider';
import { useObservable } from './kit/useScreenCtrl';
import { Logo } from './Logo';
import './frame.css';

/**
 * The header bar of a screen: the side menu's button, the logo that opens the
 * dashboard, and the chat button with its unread count while chat is on.
 * Below it, centred, the screen's title.
 */
export function ScreenHeader({ title }: { title?: ReactNode }) {
  const { root, frame } = useAppContext();
  // `root` is changed in place, so React sees no new prop or state when the count moves; without
  // this hook the bar would show old values until something else rendered it.
  useObservable(root);
  // With chat on and a count of 3, the button is labelled "Consultant Chat, 3 unread" and carries
  // a badge; at 0 both leave the number out. An empty title, like a missing one, drops the second
  // toolbar.
  return (
    <IonHeader className="screen-header">
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <IonMenuButton autoHide={false} aria-label="Menu" />
        </IonButtons>
        <IonTitle className="ion-text-center">
          <button
            type="button"
            className="header-logo"
            aria-label="Dashboard"
            onClick={() => frame.goToDash()}
          >
            <Logo />
          </button>
        </IonTitle>
        <IonButtons slot="end">
          {root.isChatVisible ? (
            <IonButton
              className="header-chat"
              aria-label={
                root.chatMessageCount > 0
                  ? `Consultant Chat, ${root.chatMessageCount} unread`
                  : 'Consultant Chat'
              }
              onClick={() => frame.goToChat()}
            >
              <IonIcon slot="icon-only" icon={chatbubbles} aria-hidden="true" />
              {root.chatMessageCount > 0 ? <IonBadge color="danger">{root.chatMessageCount}</IonBadge> : null}
            </IonButton>
          ) : null}
        </IonButtons>
      </IonToolbar>
      {title ? (
        <IonToolbar className="screen-title-bar">
          <IonTitle className="ion-text-center">{title}</IonTitle>
        </IonToolbar>
      ) : null}
    </IonHeader>
  );
}
