import { IonButton } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useAppContext } from '../application/AppContextProvider';
import type { Ctrl } from '../application/kit/Ctrl';
import { failureText, TRY_AGAIN } from './failureText';
import './failureNotice.css';

interface LoadFailureNoticeProps {
  /** The screen's logic: what failed, and how to try again. */
  ctrl: Pick<Ctrl<never>, 'loadFailure' | 'retryFailed'>;
  /** What the screen could not load, in its words: "collections", "the dashboard". */
  subject: string;
}

/**
 * A screen's word that its figures could not be loaded or refreshed, with
 * Try Again; nothing while no load has failed. While it is shown on the
 * screen in view, the connection coming back tries again by itself.
 */
export function LoadFailureNotice({ ctrl, subject }: LoadFailureNoticeProps) {
  const { connection } = useAppContext().platform;
  const element = useRef<HTMLDivElement>(null);
  const failure = ctrl.loadFailure;
  const failed = failure !== null;

  useEffect(() => {
    if (!failed) return;
    return connection.watch((online) => {
      // The toolkit keeps earlier screens in the page, hidden: only the one in view tries again.
      if (online && !element.current?.closest('.ion-page-hidden')) void ctrl.retryFailed();
    });
  }, [connection, ctrl, failed]);

  if (!failure) return null;
  return (
    <div ref={element} className="failure-notice" role="alert">
      <p className="failure-notice-text">{failureText(failure, subject)}</p>
      <IonButton
        size="small"
        fill="outline"
        className="failure-notice-retry"
        onClick={() => void ctrl.retryFailed()}
      >
        {TRY_AGAIN}
      </IonButton>
    </div>
  );
}
