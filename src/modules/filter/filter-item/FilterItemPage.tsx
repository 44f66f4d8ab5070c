import {
  IonButton,
  IonButtons,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { checkmark, chevronBack } from 'ionicons/icons';
import { useParams } from 'react-router-dom';
import { useAppContext } from '../../application/AppContextProvider';
import { ScreenHeader } from '../../application/ScreenHeader';
import { useCtrl } from '../../application/useCtrl';
import { OfficeTitle } from '../../dashboard/OfficeTitle';
import { decodeParam, useRouteEntry } from '../useRouteEntry';
import { FilterItemCtrl } from './FilterItemCtrl';
import '../filters.css';

export default function FilterItemPage() {
  const ctrl = useCtrl('app.filterItem', (ctx) => new FilterItemCtrl(ctx));
  const { root } = useAppContext();
  const params = useParams();
  const component = decodeParam(params.component);
  const filterName = decodeParam(params.filterName);
  useRouteEntry(() => ctrl.open(component, filterName), [component, filterName]);
  return (
    <IonPage>
      <ScreenHeader title={<OfficeTitle onOpen={() => ctrl.openDashboard()} />} />
      <IonToolbar className="filter-bar">
        <IonButtons slot="start">
          <IonButton onClick={() => root.goBack()}>
            <IonIcon slot="start" icon={chevronBack} aria-hidden="true" />
            Filters
          </IonButton>
        </IonButtons>
        <IonTitle>{ctrl.filterName}</IonTitle>
      </IonToolbar>
      <IonContent>
        <IonList className="filter-rows">
          {ctrl.choices.map((choice) => (
            <IonItem
              key={`${choice.key}:${String(choice.value)}`}
              button
              detail={false}
              data-choice={choice.key}
              aria-current={choice.isSelected ? 'true' : undefined}
              onClick={() => ctrl.choose(choice.value)}
            >
              <IonLabel>{choice.key}</IonLabel>
              {choice.isSelected ? (
                <IonIcon slot="end" icon={checkmark} className="filter-check" aria-hidden="true" />
              ) : null}
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}
