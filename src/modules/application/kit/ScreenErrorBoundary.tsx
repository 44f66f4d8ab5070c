import { IonContent, IonPage } from '@ionic/react';
import { Component, type ReactNode } from 'react';
import { LoadFailureNotice } from '../../shared/LoadFailureNotice';
import { useAppContext } from '../AppContextProvider';
import { ScreenHeader } from '../ScreenHeader';
import type { LoadFailure } from './PageLoads';

const NOTHING_SHOWN: LoadFailure = { shownSince: null };

interface BoundaryProps {
  report: (error: unknown) => void;
  children: ReactNode;
}

/**
 * A screen whose render fails shows its header and the failure notice in
 * place of its content, and the frame and every other screen go on; Try
 * Again renders the screen anew.
 */
class Boundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };
  private readonly retry = {
    loadFailure: NOTHING_SHOWN,
    retryFailed: async () => this.setState({ failed: false }),
  };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.report(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <IonPage>
        <ScreenHeader />
        <IonContent>
          <LoadFailureNotice ctrl={this.retry} subject="this screen" />
        </IonContent>
      </IonPage>
    );
  }
}

/** Keeps a screen's render fault to that screen, and reports it as an uncaught error is. */
export function ScreenErrorBoundary({ state, children }: { state: string; children: ReactNode }) {
  const { analytics } = useAppContext();
  return (
    <Boundary report={(error) => analytics.logError(String(error), `while showing ${state}`, error)}>
      {children}
    </Boundary>
  );
}
