import type { CookieStore, HttpClient, SessionStore } from '../../../platform/ports';
import { ApiError, type ApiReply } from './ApiReply';
import type { ApiEnvironment } from './apiEnvironment';
import type { DefaultPostHeaders } from './authHeader';
import { type ParamRecord, withQuery } from './queryString';

/** A value inserted into a path; it is encoded as one path segment. */
export type PathValue = string | number;

/** A value as one path segment: "a/b" cannot reach another path. */
export function segment(value: PathValue): string {
  return encodeURIComponent(String(value));
}

export interface TransportDeps {
  environment: ApiEnvironment;
  session: SessionStore;
  cookies: CookieStore;
  http: HttpClient;
  postHeaders: DefaultPostHeaders;
  /** Where console messages go; tests listen here. */
  warn?: (message: string) => void;
  /** What a request does when the server rejects its token. */
  renewal?: TokenRenewal;
}

/** Mends a token that the server rejected, or ends the session. */
export interface TokenRenewal {
  /** Answers whether a new token is stored that a rejected request may be sent again with. */
  renew(rejected: string): Promise<boolean>;
  /** A token that was just renewed is rejected too: the session cannot go on. */
  end(): void;
}

const TOKEN_REJECTED = 401;

/**
 * The envelope shared by both API clients: token from the session store,
 * the cookie, the two headers, query or JSON body, and the reply on the
 * success path only for statuses 200 to 299.
 */
export abstract class Transport {
  protected token = '';

  constructor(protected readonly deps: TransportDeps) {}

  /** Refreshes the token (and, in the v1 client, the office) from the session store. */
  refreshAuthData(): void {
    const stored = this.deps.session.get('jwt');
    if (stored) this.token = stored;
  }

  protected abstract url(endpoint: string): string;

  /** Lets the v1 client add its `office_id`. */
  protected prepare(data: ParamRecord): ParamRecord {
    return data;
  }

  protected base(): string {
    return this.deps.environment.apiBase;
  }

  /**
   * Sends one request. A rejected token is renewed once and the request sent
   * again with the new one; when it cannot be renewed, or the new token is
   * rejected too, the session ends and the request fails.
   */
  async call<T = unknown>(endpoint: string, method: string, data?: ParamRecord | null): Promise<ApiReply<T>> {
    const first = this.sendOnce<T>(endpoint, method, data);
    const sent = this.token;
    try {
      return await first;
    } catch (error) {
      const { renewal } = this.deps;
      if (!renewal || !(error instanceof ApiError) || error.status !== TOKEN_REJECTED) throw error;
      if (!(await renewal.renew(sent))) throw error;
    }
    try {
      return await this.sendOnce<T>(endpoint, method, data);
    } catch (error) {
      if (error instanceof ApiError && error.status === TOKEN_REJECTED) this.deps.renewal?.end();
      throw error;
    }
  }

  private sendOnce<T>(endpoint: string, method: string, data?: ParamRecord | null): Promise<ApiReply<T>> {
    this.refreshAuthData();
    let record: ParamRecord = { ...(data ?? {}) };
    this.deps.cookies.set('JWT_AUTHORIZATION', this.token);
    record = this.prepare(record);
    if (!this.token) return Promise.reject(new ApiError(0, null, 'Not signed in'));
    const headers = { 'Content-Type': 'application/json', 'X-JWT-AUTHORIZATION': this.token };
    const url = this.url(endpoint);
    switch (method.toLowerCase()) {
      case 'get':
        return send<T>(this.deps.http, { method: 'GET', url: withQuery(url, record), headers });
      case 'post':
        return send<T>(this.deps.http, {
          method: 'POST',
          url,
          headers: { ...this.deps.postHeaders.get(), ...headers },
          body: JSON.stringify(record),
        });
      default: {
        const message = 'Invalid method, only GET or POST supported.';
        (this.deps.warn ?? console.warn)(message);
        return Promise.reject(new ApiError(0, null, message));
      }
    }
  }
}

export async function send<T>(
  http: HttpClient,
  request: Parameters<HttpClient['send']>[0],
): Promise<ApiReply<T>> {
  let response: Awaited<ReturnType<HttpClient['send']>>;
  try {
    response = await http.send(request);
  } catch {
    throw new ApiError(0, null);
  }
  const { status, body } = response;
  if (status < 200 || status > 299) throw new ApiError(status, body);
  // A reply cut off or sent as something other than JSON carries no figures: it is a failure.
  if (response.unreadable) throw new ApiError(status, null, 'The reply could not be read');
  return { data: body as T, status };
}
