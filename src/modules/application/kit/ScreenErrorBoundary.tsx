import { Component, type ReactNode } from 'react';
import { LazyCode } from '../../../platform/lazyCode';
import { useAppContext } from '../AppContextProvider';
import { PageCodeMissing } from './pageCodeMissing';

/**
 * The failure view only renders after a fault, and its header and notice are
 * toolkit code that the login screen does not need: it loads on the first
 * fault, or ahead with the other screens' pages (`preloadScreenFailure`).
 */
const failureView = new LazyCode(() => import('./ScreenFailure'));

/** Loads the failure view's code, so that a fault shows it at once; settles either way. */
export function preloadScreenFailure(): Promise<void> {
  return failureView.preload();
}

interface BoundaryProps {
  state: string;
  report: (error: unknown) => void;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  /** Set when the failure view's code could not be loaded. */
  viewMissing?: PageCodeMissing;
}

/**
 * A screen whose render fails shows its header and the failure notice in
 * place of its content, and the frame and every other screen go on; Try
 * Again renders the screen anew. Until the failure view's code is in, the
 * screen shows nothing; should it not arrive, the render fails with
 * `PageCodeMissing`, which the root hands to the code load recovery.
 */
class Boundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false };
  private readonly retry = async () => this.setState({ failed: false });

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.report(error);
    if (failureView.current) return;
    failureView
      .call(() => this.forceUpdate())
      .catch((error: unknown) =>
        this.setState({ viewMissing: new PageCodeMissing(this.props.state, error) }),
      );
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.state.viewMissing) throw this.state.viewMissing;
    const view = failureView.current;
    return view ? <view.ScreenFailure retry={this.retry} /> : null;
  }
}

/** Keeps a screen's render fault to that screen, and reports it as an uncaught error is. */
export function ScreenErrorBoundary({ state, children }: { state: string; children: ReactNode }) {
  const { analytics } = useAppContext();
  return (
    <Boundary
      state={state}
      report={(error) => analytics.logError(String(error), `while showing ${state}`, error)}
    >
      {children}
    </Boundary>
  );
}
