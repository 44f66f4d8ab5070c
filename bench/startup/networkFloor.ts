/** An API request as the page's resource timing saw it, in the page's clock. */
export interface TimedRequest {
  startTime: number;
  responseEnd: number;
}

/**
 * How many round trips must follow one another: a request that starts only
 * after another one's reply is in belongs to a later round than that one.
 */
export function chainedRounds(requests: TimedRequest[]): number {
  const sorted = [...requests].sort((a, b) => a.startTime - b.startTime);
  const rounds: number[] = [];
  sorted.forEach((request, i) => {
    let round = 1;
    for (let j = 0; j < i; j++)
      if (sorted[j]!.responseEnd <= request.startTime) round = Math.max(round, rounds[j]! + 1);
    rounds.push(round);
  });
  return Math.max(0, ...rounds);
}
