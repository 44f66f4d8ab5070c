import { useLayoutEffect, useState } from 'react';

/**
 * Calls back once, when the toolkit has shown the first screen. Its
 * lifecycle events do not bubble, so the document listens in the capture phase.
 */
export function onFirstScreenShown(doc: Document, shown: () => void): () => void {
  doc.addEventListener('ionViewDidEnter', shown, { capture: true, once: true });
  return () => doc.removeEventListener('ionViewDidEnter', shown, { capture: true });
}

/** False until the first screen has been shown: what waits for it starts then. */
export function useFirstScreenShown(doc: Document = document): boolean {
  const [shown, setShown] = useState(false);
  useLayoutEffect(() => onFirstScreenShown(doc, () => setShown(true)), [doc]);
  return shown;
}
