/**
 * The default header of POST requests: once a sign-in takes a token into use,
 * every later POST carries it, the accounts sign-in included.
 */
export class DefaultPostHeaders {
  private headers: Record<string, string> = {};

  setToken(token: string): void {
    this.headers['X-JWT-AUTHORIZATION'] = token;
  }

  get(): Record<string, string> {
    return { ...this.headers };
  }
}
