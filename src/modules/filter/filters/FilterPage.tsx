/*
 * Draws the filter list of one set and hands its taps to the controller. Cancel, Done and Restore
 * defaults call controller methods that change the stored choices, and tapping a row opens the
 * screen for that one filter. The component keeps no state of its own.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { AppContext } from '../../application/AppContext';
import { useScreenCtrl } from '../../application/kit/useScreenCtrl';
import { ScreenHeader } from '../../application/ScreenHeader';
import { OfficeTitle } from '../../shared/OfficeTitle';
import { FilterCtrl } from './FilterCtrl';
import '../filters.css';

/**
 * Builds the controller apart from the component, which gets it back through useScreenCtrl and
 * never constructs one.
 */
export const createCtrl = (ctx: AppContext) => new FilterCtrl(ctx);

export default function FilterPage() {
  // The controller replaces its rows array when it rebuilds the list and then calls changed(), so
  // the render below only reads the current array.
  const ctrl = useScreenCtrl<FilterCtrl>();
  return (
    <IonPage>
      <ScreenHeader title={<OfficeTitle onOpen={() => ctrl.openDashboard()} />} />
      <IonToolbar className="filter-bar">
        <IonButtons slot="start">
          <IonButton onClick={() => ctrl.cancel()}>Cancel</IonButton>
        </IonButtons>
        <IonTitle>Filters</IonTitle>
        <IonButtons slot="end">
          <IonButton strong onClick={() => ctrl.done()}>
            Done
          </IonButton>
        </IonButtons>
      </IonToolbar>
      <IonContent>
        <IonList className="filter-rows">
          {ctrl.rows.map((row) => (
            <IonItem
              key={row.name}
              button
              detail
              data-filter={row.name}
              onClick={() => ctrl.openItem(row.name)}
            >
              <IonLabel>{row.name}</IonLabel>
              <IonNote slot="end" className="filter-choice">
                {row.label}
              </IonNote>
            </IonItem>
          ))}
        </IonList>
        <div className="filter-restore">
          <IonButton fill="clear" onClick={() => ctrl.restoreDefaults()}>
            Restore defaults
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
