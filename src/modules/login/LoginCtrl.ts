/*
 * Runs the sign-in form: entering the screen wipes what an earlier session left, the setters keep
 * the typed text, and submitting hands it to the session service. Progress and the ended-session
 * flag live on the shared root, not here, which is how `busy` blocks a second attempt by either
 * route.
 */
import type { AppContext } from '../application/AppContext';
import { Ctrl } from '../application/kit/Ctrl';
import type { SocialProvider } from '../application/session/socialLogin';

// The form of an address that an e-mail field accepts.
const WELL_FORMED_EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export function wellFormedEmail(text: string): string | undefined {
  const email = text.trim();
  return WELL_FORMED_EMAIL.test(email) ? email : undefined;
}

export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';

/** The login screen: the form, the two social buttons and the sign-in controls' state. */
export class LoginCtrl extends Ctrl {
  loginData = { email: '', password: '' };

  constructor(private readonly ctx: AppContext) {
    super();
  }

  /** The last session ended because its token could not be renewed. */
  get sessionEnded(): boolean {
    return this.ctx.root.sessionEnded;
  }

  get busy(): boolean {
    return this.ctx.root.signInActivity !== 'idle';
  }

  /**
   * `sessionEnded` is left alone here, so the notice stays up until the next attempt clears it.
   */
  override enter(): void {
    const { platform, root, analytics } = this.ctx;
    platform.session.clear();
    void platform.credentials.remove('password').catch(() => {});
    platform.cookies.remove('JWT_AUTHORIZATION');
    root.hasInitialized = false;
    analytics.logEvent('viewLoginPage', { Component: 'Login' });
    this.loginData = { email: '', password: '' };
    root.signInActivity = 'idle';
    root.notify();
    this.changed();
  }

  setEmail(email: string): void {
    this.loginData.email = email;
    this.changed();
  }

  setPassword(password: string): void {
    this.loginData.password = password;
    this.changed();
  }

  submit(): void {
    if (this.busy) return;
    const { root } = this.ctx;
    root.sessionEnded = false;
    // Set before the call, so that a second tap finds `busy` true and returns.
    root.signInActivity = 'email';
    root.notify();
    void this.ctx.session.attemptLogin(wellFormedEmail(this.loginData.email), this.loginData.password);
  }

  signInWith(provider: SocialProvider): void {
    if (this.busy) return;
    this.ctx.root.sessionEnded = false;
    void this.ctx.session.socialLogin(provider, true);
  }
}
