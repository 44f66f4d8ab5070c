import type { HttpClient, HttpRequest, HttpResponse } from '../../platform/ports';

/**
 * The app's HTTP client, watched: it tells when no request has been in
 * flight for a while, so that work which can wait (loading the other
 * screens' code) keeps out of the way of the requests a screen waits for.
 */
export class NetworkActivity implements HttpClient {
  private inFlight = 0;
  private waiting: Array<() => void> = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly http: HttpClient,
    private readonly quietMs = 300,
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

  /** Resolves once no request has been in flight for the quiet time. */
  whenQuiet(): Promise<void> {
    return new Promise((resolve) => {
      this.waiting.push(resolve);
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
