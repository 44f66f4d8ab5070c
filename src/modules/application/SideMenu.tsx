/*
 * Draws the menu from the root state and turns each tap into a call on the navigator, the
 * environment or the frame service. The account entry depends on the office count and the API
 * choices on the test user flag, so both come and go as the root state reports changes. The root
 * state also passes on what the environment reports, which lets the selected API be redrawn
 * through that one subscription.
 */
import { IonContent, IonItem, IonLabel, IonList, IonListHeader, IonMenu, IonMenuToggle } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { API_ENVIRONMENTS, type ApiEnvironmentName } from '../api/service/apiEnvironment';
import { useAppContext } from './AppContextProvider';
import { DisplaySwitches } from './display/DisplaySwitches';
import { useObservable } from './kit/useScreenCtrl';

/**
 * The Record type makes a missing label a compile error when an environment name is added.
 */
const API_ENTRY_LABELS: Record<ApiEnvironmentName, string> = {
  prod: 'Use Production API',
  staging: 'Use Staging API',
  dev: 'Use Dev API',
  qa: 'Use QA API',
};

/** One entry; tapping it closes the menu. */
function Entry({
  children,
  onTap,
  selected,
}: {
  children: ReactNode;
  onTap: () => void;
  /**
   * Left out for entries that are plain actions; they then carry no aria-current at all.
   */
  selected?: boolean;
}) {
  return (
    <IonMenuToggle autoHide={false}>
      <IonItem
        button
        detail={false}
        onClick={onTap}
        className={selected ? 'menu-entry selected' : 'menu-entry'}
        aria-current={selected ? 'true' : undefined}
      >
        <IonLabel>{children}</IonLabel>
      </IonItem>
    </IonMenuToggle>
  );
}

/** The side menu: seven eighths of the screen wide, opened only by its button. */
export function SideMenu() {
  const { root, nav, environment, frame } = useAppContext();
  useObservable(root);
  // A screen 375 wide gives 328.125, rounded to 328px; the style below hands it to the stylesheet
  // as a custom property.
  const width = `${Math.round((root.screenWidth * 7) / 8)}px`;
  return (
    <IonMenu
      contentId="menuContent"
      swipeGesture={false}
      className="side-menu"
      style={{ '--menu-phone-width': width } as CSSProperties}
    >
      <IonContent>
        <IonList lines="none">
          {root.officeCount > 1 ? (
            <>
              <IonListHeader>Accounts</IonListHeader>
              <Entry onTap={() => nav.go('app.officeSelect')}>Switch Accounts</Entry>
            </>
          ) : null}
          <IonListHeader>Analytics</IonListHeader>
          <Entry onTap={() => nav.go('app.dashboard', { refreshDash: '' })}>Practice Performance</Entry>
          {root.isTestUser ? (
            <>
              <IonListHeader>API Selection</IonListHeader>
              {API_ENVIRONMENTS.map((name) => (
                <Entry
                  key={name}
                  selected={root.availableAPIs[name].isSelected}
                  onTap={() => environment.updateAPIBase(name)}
                >
                  {API_ENTRY_LABELS[name]}
                </Entry>
              ))}
            </>
          ) : null}
          <DisplaySwitches />
          <IonListHeader>Tools</IonListHeader>
          <Entry onTap={() => frame.logOut()}>Log Out</Entry>
        </IonList>
        <p className="menu-version">Version {root.versionNumber}</p>
      </IonContent>
    </IonMenu>
  );
}
