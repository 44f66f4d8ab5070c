import { IonContent, IonPage } from '@ionic/react';
import { useMemo } from 'react';
import { LoadFailureNotice } from '../../shared/LoadFailureNotice';
import { ScreenHeader } from '../ScreenHeader';
import type { LoadFailure } from './PageLoads';

const NOTHING_SHOWN: LoadFailure = { shownSince: null };

/** What a screen whose render failed shows: its header, and the failure notice in place of its content. */
export function ScreenFailure({ retry }: { retry: () => Promise<void> }) {
  const ctrl = useMemo(() => ({ loadFailure: NOTHING_SHOWN, retryFailed: retry }), [retry]);
  return (
    <IonPage>
      <ScreenHeader />
      <IonContent>
        <LoadFailureNotice ctrl={ctrl} subject="this screen" />
      </IonContent>
    </IonPage>
  );
}
