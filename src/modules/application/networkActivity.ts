import type { HttpClient, HttpRequest, HttpResponse } from '../../platform/ports';

/** Resolves once the client's requests have fallen quiet; at once for a client that does not watch them. */
export function whenNetworkQuiet(http: HttpClient): Promise<void> {
  return http.whenQuiet?.() ?? Promise.resolve();
}

/**
 * The app's HTTP client, watched: it tells when no request has been in
 * flight for a while, so that work which can wait (loading the other
 * screens' code) keeps out of the way of the requests a screen waits for.
 * A network that never falls quiet (a reply that never comes, a user who
 * keeps opening screens) holds that work back for `longestWaitMs` at most.
 */
export class NetworkActivity implements HttpClient {
  private inFlight = 0;
  private waiting: Array<() => void> = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly http: HttpClient,
    private readonly quietMs = 300,
    private readonly longestWaitMs = 5_000,
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.inFlight++;
    clearTimeout(this.timer);
    try {
      return await this.http.send(request);
    } finally {
      this.inFlight--;
      this.armWhenIdle();
    }
  }

  /** Resolves once no request has been in flight for the quiet time, or after the longest wait. */
  whenQuiet(): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(longest);
        this.waiting = this.waiting.filter((waiting) => waiting !== done);
        resolve();
      };
      const longest = setTimeout(done, this.longestWaitMs);
      this.waiting.push(done);
      this.armWhenIdle();
    });
  }

  private armWhenIdle(): void {
    clearTimeout(this.timer);
    if (this.inFlight > 0 || this.waiting.length === 0) return;
    this.timer = setTimeout(() => {
      const done = this.waiting;
      this.waiting = [];
      for (const resolve of done) resolve();
    }, this.quietMs);
  }
}
