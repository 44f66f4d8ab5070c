import { format } from 'date-fns';
import type { LoadFailure } from '../application/kit/PageLoads';

export const TRY_AGAIN = 'Try Again';

/**
 * What a screen says when its loads failed: the time of the figures it still
 * shows, or that it has none, in the screen's words ("Couldn't load collections.").
 */
export function failureText(failure: LoadFailure, subject: string): string {
  if (failure.shownSince === null) return `Couldn't load ${subject}.`;
  return `Couldn't refresh. Showing figures from ${format(failure.shownSince, 'h:mm')}.`;
}
