import type { CredentialStore, SessionStore } from '../../../platform/ports';
import { isApiError } from './ApiReply';
import type { AccountService } from './accountService';
import type { DefaultPostHeaders } from './authHeader';
import type { TokenRenewal } from './Transport';

export interface SessionRenewalDeps {
  accounts: Pick<AccountService, 'login'>;
  session: SessionStore;
  credentials: CredentialStore;
  postHeaders: DefaultPostHeaders;
  /** The session cannot go on: the app signs the user out and says why. */
  onEnded: () => void;
}

type Attempt = 'renewed' | 'refused' | 'unreachable';

/**
 * Renews a token the server rejected with the silent e-mail sign-in, once for
 * every request rejected at the same time. When no silent sign-in can mend it
 * (another sign-in method, no stored password, the accounts service refuses),
 * the session ends. An accounts service that cannot be reached ends nothing:
 * the request fails as any unanswered one does.
 */
export class SessionRenewal implements TokenRenewal {
  private attempt: Promise<Attempt> | null = null;

  constructor(private readonly deps: SessionRenewalDeps) {}

  async renew(rejected: string): Promise<boolean> {
    const current = this.deps.session.get('jwt');
    if (!current) return false;
    // Another request's renewal has already stored a new token.
    if (current !== rejected) return true;
    if (!this.attempt) {
      this.attempt = this.signInAgain();
      void this.attempt.finally(() => {
        this.attempt = null;
      });
    }
    const outcome = await this.attempt;
    if (outcome === 'refused') this.end();
    return outcome === 'renewed';
  }

  end(): void {
    // Once per session: ending it clears the stored token.
    if (this.deps.session.get('jwt')) this.deps.onEnded();
  }

  private async signInAgain(): Promise<Attempt> {
    const { session, credentials, accounts, postHeaders } = this.deps;
    if (session.get('loginMethod') !== 'emailAndPassword') return 'refused';
    const email = session.get('email');
    const password = await credentials.get('password').catch(() => null);
    if (!email || !password) return 'refused';
    let jwt: unknown;
    try {
      jwt = (await accounts.login({ email, password })).data.jwt;
    } catch (error) {
      return isApiError(error) && error.status === 0 ? 'unreachable' : 'refused';
    }
    if (typeof jwt !== 'string' || jwt === '') return 'refused';
    session.set('jwt', jwt);
    postHeaders.setToken(jwt);
    return 'renewed';
  }
}
