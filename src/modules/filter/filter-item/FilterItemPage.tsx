/*
 * Shows the choices of one filter as a list with a check mark on the selected one. The controller
 * supplies the rows and the filter's name for the bar. Tapping a row calls `ctrl.choose`, which
 * stores the edit and itself goes back, so the page does no navigation there.
 */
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
import type { AppContext } from '../../application/AppContext';
import { useAppContext } from '../../application/AppContextProvider';
import { useScreenCtrl } from '../../application/kit/useScreenCtrl';
import { ScreenHeader } from '../../application/ScreenHeader';
import { OfficeTitle } from '../../shared/OfficeTitle';
import { FilterItemCtrl } from './FilterItemCtrl';
import '../filters.css';

export const createCtrl = (ctx: AppContext) => new FilterItemCtrl(ctx);

export default function FilterItemPage() {
  const ctrl = useScreenCtrl<FilterItemCtrl>();
  // Needed for the "Filters" button, which goes back without calling `choose` and so leaves the
  // working copy as it was.
  const { frame } = useAppContext();
  // Row keys join label and value, so two choices that share a label but not a value stay
  // distinct; `String` is there because a value need not be a string.
  return (
    <IonPage>
      <ScreenHeader title={<OfficeTitle onOpen={() => ctrl.openDashboard()} />} />
      <IonToolbar className="filter-bar">
        <IonButtons slot="start">
          <IonButton onClick={() => frame.goBack()}>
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
              aria-current={choice.isSelected ? 'true' : 'false'}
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
