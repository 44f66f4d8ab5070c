import type { HttpClient, HttpRequest, HttpResponse } from '../platform/ports';

/** One request the app sent, waiting for the test to answer it. */
export class ScriptedRequest implements HttpRequest {
  readonly method: HttpRequest['method'];
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body?: string;
  answered = false;

  constructor(
    request: HttpRequest,
    private readonly resolve: (response: HttpResponse) => void,
  ) {
    this.method = request.method;
    this.url = request.url;
    this.headers = request.headers;
    this.body = request.body;
  }

  /** The address without its query. */
  get path(): string {
    return this.url.split('?')[0];
  }

  /** The query parameters, in the order sent. */
  get query(): URLSearchParams {
    const at = this.url.indexOf('?');
    return new URLSearchParams(at < 0 ? '' : this.url.slice(at + 1));
  }

  /** The decoded JSON body of a POST. */
  get json(): unknown {
    return this.body === undefined ? undefined : JSON.parse(this.body);
  }

  /** Answers with a status and a decoded body. */
  reply(status: number, body: unknown = null): void {
    if (this.answered) throw new Error(`${this.method} ${this.url} was answered already`);
    this.answered = true;
    this.resolve({ status, body });
  }

  /** Answers with an error status, or with no answer at all (status 0). */
  fail(status = 0, body: unknown = null): void {
    this.reply(status, body);
  }
}

/** Which request: a part of its address, a pattern of it, or a test of the request. */
export type RequestMatch = string | RegExp | ((request: ScriptedRequest) => boolean);

function matches(request: ScriptedRequest, match: RequestMatch): boolean {
  if (typeof match === 'string') return request.url.includes(match);
  if (match instanceof RegExp) return match.test(request.url);
  return match(request);
}

/**
 * An HTTP client whose requests are recorded and stay pending until the test
 * answers them, in any order it likes.
 */
export class ScriptedHttp implements HttpClient {
  readonly requests: ScriptedRequest[] = [];

  send(request: HttpRequest): Promise<HttpResponse> {
    return new Promise((resolve) => this.requests.push(new ScriptedRequest(request, resolve)));
  }

  /** The requests not answered yet. */
  pending(): ScriptedRequest[] {
    return this.requests.filter((r) => !r.answered);
  }

  /** The first unanswered request that matches; fails the test when there is none. */
  find(match: RequestMatch): ScriptedRequest {
    const found = this.pending().find((r) => matches(r, match));
    if (!found) {
      const open = this.pending().map((r) => `  ${r.method} ${r.url}`);
      throw new Error(
        `No pending request matches ${String(match)}; pending:\n${open.join('\n') || '  none'}`,
      );
    }
    return found;
  }

  /** Answers the first unanswered request that matches. */
  reply(match: RequestMatch, status: number, body: unknown = null): ScriptedRequest {
    const request = this.find(match);
    request.reply(status, body);
    return request;
  }

  /** Fails the first unanswered request that matches (status 0: no answer). */
  fail(match: RequestMatch, status = 0, body: unknown = null): ScriptedRequest {
    return this.reply(match, status, body);
  }
}
