import type { HttpClient, HttpRequest, HttpResponse } from '../ports';

function decode(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The one piece of the app that touches fetch. */
export class FetchHttp implements HttpClient {
  constructor(private readonly credentials: RequestCredentials = 'include') {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        credentials: this.credentials,
      });
    } catch {
      return { status: 0, body: null };
    }
    let text = '';
    try {
      text = await response.text();
    } catch {
      // A body cut off mid-way counts as no body.
    }
    return { status: response.status, body: decode(text) };
  }
}
