import { IonIcon } from '@ionic/react';
import { close, squareOutline, thumbsUp } from 'ionicons/icons';
import type { NeedMark } from './myDayRows';

const LOOK: Record<Exclude<NeedMark, 'none'>, { icon: string; className: string; words: string }> = {
  exists: { icon: squareOutline, className: 'my-day-need-open', words: 'Open' },
  completed: { icon: thumbsUp, className: 'my-day-need-met', words: 'Completed' },
  failed: { icon: close, className: 'my-day-need-failed', words: 'Not met' },
};

/** A need column's mark: an empty blue square, a green thumbs-up, a red cross, or nothing. */
export function NeedIcon({ need }: { need: NeedMark }) {
  if (need === 'none') return null;
  const { icon, className, words } = LOOK[need];
  return <IonIcon icon={icon} className={`my-day-need ${className}`} aria-label={words} role="img" />;
}
