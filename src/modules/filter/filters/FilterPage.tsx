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
import { useParams } from 'react-router-dom';
import { ScreenHeader } from '../../application/ScreenHeader';
import { useCtrl } from '../../application/useCtrl';
import { OfficeTitle } from '../../dashboard/OfficeTitle';
import { decodeParam, useRouteEntry } from '../useRouteEntry';
import { FilterCtrl } from './FilterCtrl';
import '../filters.css';

export default function FilterPage() {
  const ctrl = useCtrl('app.filters', (ctx) => new FilterCtrl(ctx));
  const params = useParams();
  const component = decodeParam(params.component);
  useRouteEntry(() => ctrl.open(component), [component]);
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
