import { IonButton } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useAppContext } from '../application/AppContextProvider';
import type { LoadFailure } from '../application/kit/PageLoads';
import { failureText, TRY_AGAIN } from './failureText';
import './loadFailureNotice.css';

interface LoadFailureNoticeProps {
  /** Null while nothing failed: the notice is not there. */
  failure: LoadFailure | null;
  /** What the screen could not load, in its words: "collections", "the dashboard". */
  subject: string;
  onRetry: () => void;
  dark?: boolean;
}

/**
 * A screen's word that its figures could not be loaded or refreshed, with
 * Try Again. While it is shown on the screen in view, the connection coming
 * back tries again by itself.
 */
export function LoadFailureNotice({ failure, subject, onRetry, dark = false }: LoadFailureNoticeProps) {
  const { connection } = useAppContext().platform;
  const element = useRef<HTMLDivElement>(null);
  const retry = useRef(onRetry);
  retry.current = onRetry;
  const failed = failure !== null;

  useEffect(() => {
    if (!failed) return;
    return connection.watch((online) => {
      // The toolkit keeps earlier screens in the page, hidden: only the one in view tries again.
      if (online && !element.current?.closest('.ion-page-hidden')) retry.current();
    });
  }, [connection, failed]);

  if (!failure) return null;
  return (
    <div ref={element} className={`load-failure${dark ? ' dark' : ''}`} role="alert">
      <p className="load-failure-text">{failureText(failure, subject)}</p>
      <IonButton size="small" fill="outline" className="load-failure-retry" onClick={() => onRetry()}>
        {TRY_AGAIN}
      </IonButton>
    </div>
  );
}
