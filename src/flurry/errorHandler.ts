import type { FlurryService } from './flurryService';

/**
 * Routes every uncaught error and unhandled rejection of the page to the
 * analytics service in place of the browser's own report. Returns the
 * function that removes the handler.
 */
export function installErrorHandler(target: Window, flurry: FlurryService): () => void {
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    const context =
      event.filename || event.lineno
        ? { source: event.filename, line: event.lineno, column: event.colno }
        : undefined;
    flurry.handleError(event.error ?? event.message, context);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    flurry.handleError(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
