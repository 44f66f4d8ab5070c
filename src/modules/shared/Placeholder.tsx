import { IonContent, IonPage } from '@ionic/react';
import type { AppContext } from '../application/AppContext';
import { Ctrl } from '../application/kit/Ctrl';
import type { ScreenModule } from '../application/kit/defineScreen';
import { useScreenCtrl } from '../application/kit/useScreenCtrl';
import { ScreenHeader } from '../application/ScreenHeader';

/** The logic of a screen that is not built yet: it only counts its entries. */
export class PlaceholderCtrl extends Ctrl {
  entries = 0;

  constructor(readonly title: string) {
    super();
  }

  override enter(): void {
    this.entries++;
    this.changed();
  }
}

function PlaceholderPage() {
  const ctrl = useScreenCtrl<PlaceholderCtrl>();
  return (
    <IonPage>
      <ScreenHeader title={ctrl.title} />
      <IonContent className="ion-padding">
        <h1 className="placeholder-title">{ctrl.title}</h1>
      </IonContent>
    </IonPage>
  );
}

/** The page module of a screen that is not built yet. */
export function placeholderModule(title: string): ScreenModule<PlaceholderCtrl> {
  return { default: PlaceholderPage, createCtrl: (_ctx: AppContext) => new PlaceholderCtrl(title) };
}
