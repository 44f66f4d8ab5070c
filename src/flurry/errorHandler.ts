import type { FlurryService } from './flurryService';

/**
 * Reports every uncaught error and unhandled rejection of the page to the
 * analytics service. The browser still reports them as it would (its
 * console, its error tools): the handler only listens. Returns the function
 * that removes the handler.
 */
export function installErrorHandler(target: Window, flurry: FlurryService): () => void {
  const onError = (event: ErrorEvent) => {
    const context =
      event.filename || event.lineno
        ? { source: event.filename, line: event.lineno, column: event.colno }
        : undefined;
    flurry.handleError(event.error ?? event.message, context);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    flurry.handleError(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
