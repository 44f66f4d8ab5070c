import type { HttpClient, HttpRequest, HttpResponse } from '../ports';

function decode(text: string): Pick<HttpResponse, 'body' | 'unreadable'> {
  if (text === '') return { body: null };
  try {
    return { body: JSON.parse(text) };
  } catch {
    return { body: text, unreadable: true };
  }
}

/** How long a request may go unanswered before it counts as not answered. */
export const REQUEST_TIMEOUT_MS = 15_000;

/** The one piece of the app that touches fetch. */
export class FetchHttp implements HttpClient {
  constructor(
    private readonly credentials: RequestCredentials = 'include',
    private readonly timeoutMs = REQUEST_TIMEOUT_MS,
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        credentials: this.credentials,
        signal: AbortSignal.timeout(this.timeoutMs),
      });
    } catch {
      return { status: 0, body: null };
    }
    let text: string;
    try {
      text = await response.text();
    } catch {
      // A body cut off mid-way cannot be read.
      return { status: response.status, body: null, unreadable: true };
    }
    return { status: response.status, ...decode(text) };
  }
}
